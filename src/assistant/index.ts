// What the assistant feature offers the rest of the app.
export { AssistantAvatar } from './AssistantAvatar';
export type { AssistantAvatarProps } from './AssistantAvatar';
