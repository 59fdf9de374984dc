// The category and emoji pickers, and the pure rules behind them.
export { CategoryPicker, type CategoryPickerProps } from './CategoryPicker';
export { EmojiPicker, type EmojiPickerProps } from './EmojiPicker';
export { SheetHeader } from '../../ui/SheetHeader';
export {
  ACCENT_COLORS,
  categorySelection,
  fitsType,
  pickerCategories,
  type CategorySelection,
  type CustomList,
  type PickerCategory,
  type PickerSubcategory,
  type PickerTransactionType,
} from './categoryTree';
export { highlightSegments, nameMatches, type Segment } from './categoryList';
export { DEFAULT_ICON, EMOJI_PALETTE, firstTwoCodePoints, typedEmoji } from './emoji';
export { canCreate } from './pickerState';
export { THEME_SURFACES, contrastRatio, readableOn, tint, toneVariables } from '../../theme/tone';
