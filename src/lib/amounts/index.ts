export { MAX_AMOUNT, checkAmount, roundToDecimals, roundToMinorUnits } from './amountRule';
export type { AmountBounds, AmountProblem, CheckedAmount } from './amountRule';
export { minorUnitsOf } from './minorUnits';
export {
  amountInputText,
  decimalMarkOf,
  parseAmountInput,
  readNumberText,
} from './parseAmountInput';
export type { AmountReading, AmountReason, NumberText } from './parseAmountInput';
