// The screen kit: the pieces every feature's screens are built of, and the screen moments
// ("about to be shown", opening, navigation). Features import the kit from here.
import './resets.css';
import './heroCard.css';
export { ActionButton } from './ActionButton';
export type { ActionButtonKind } from './ActionButton';
export { AmountInput } from './AmountInput';
export type { AmountInputProps } from './AmountInput';
export { EmptyState } from './EmptyState';
export { ErrorView } from './ErrorView';
export { FileChooser } from './FileChooser';
export type { FileChooserHandle } from './FileChooser';
export { FitText } from './FitText';
export { LoadingStatus } from './LoadingStatus';
export { figureContent, MaskedAmount } from './MaskedAmount';
export { PendingFigure } from './PendingFigure';
export { PlusGlyph } from './PlusGlyph';
export { ScreenHeader } from './ScreenHeader';
export { SheetHeader } from './SheetHeader';
export { SwitchRow } from './SwitchRow';
export { TransactionRow } from './TransactionRow';
export { useOpeningState, useScreenOpening } from './screenOpening';
export { ScreenShownProvider, useScreenShown } from './screenShown';
export { useProfileAvatar } from './useProfileAvatar';
export { useScreenNavigation } from './useScreenNavigation';
export type { ScreenNavigation } from './useScreenNavigation';
export { formsHoldInput, holdDraftsForRestart, onFormsHoldInputChange } from './formDrafts';
export { useFormDraft } from './useFormDraft';
export type { FormDraft } from './useFormDraft';
