// Where the account screens lead, and the moves between them.
import { useScreenNavigation, type ScreenNavigation } from '../ui';

export const ACCOUNTS_PATH = '/app/accounts';
export const ADD_ACCOUNT_PATH = '/app/accounts/add';
export const accountDetailPath = (id: number) => `/app/accounts/details/${id}`;
export const editAccountPath = (id: number) => `/app/accounts/${id}/edit`;

export type AccountNavigation = ScreenNavigation;
export const useAccountNavigation = useScreenNavigation;
