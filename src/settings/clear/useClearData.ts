// The clear-data screen's state: the steps from the warning to the result, the three boxes,
// the typed word, and the clearing itself with its progress.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import type { ClearCounts, DatabaseService } from '../../store';
import { db } from '../../store/instance';
import { useScreenNavigation, useScreenShown } from '../../ui';
import { CLEAR_BOXES, confirmationMatches, nextProgress, type ClearStep } from './clearSteps';
import { failureText } from '../../i18n/storeFailureText';

const SETTINGS = '/app/settings';
/**
 * A tick adds at least 6 and under 18, so the run from 0 to the hold at 85 takes 5 to 15 ticks,
 * about 0.6 to 1.8 seconds.
 */
const PROGRESS_TICK_MS = 120;
const DONE_PAUSE_MS = 400;

export interface ClearDataView {
  step: ClearStep;
  word: string;
  /** The confirmation word to type, in the language in force. */
  confirmationWord: string;
  boxes: readonly boolean[];
  allChecked: boolean;
  wordMatches: boolean;
  canClear: boolean;
  progress: number;
  counts: ClearCounts | null;
  error: string;
  setWord(word: string): void;
  toggleBox(index: number): void;
  toConfirm(): void;
  clear(): Promise<void>;
  retry(): void;
  goBack(): void;
  cancel(): void;
  openExport(): void;
  toDashboard(): void;
  toSettings(): void;
}

export function useClearData(store: Pick<DatabaseService, 'clearUserData'> = db): ClearDataView {
  const { lang, t } = useLanguage();
  const nav = useScreenNavigation();
  const [step, setStep] = useState<ClearStep>('warn');
  const [word, setWord] = useState('');
  const [boxes, setBoxes] = useState<boolean[]>(() => CLEAR_BOXES.map(() => false));
  const [progress, setProgress] = useState(0);
  const [counts, setCounts] = useState<ClearCounts | null>(null);
  const [error, setError] = useState('');
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // A ref changes at once, unlike state, so a second call to clear made before the next render
  // already sees the first one.
  const running = useRef(false);

  // Clearing an undefined timer does nothing, so this may be called at any time and more than
  // once.
  const stopProgress = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  // The returned cleanup ends the interval when the screen is unmounted.
  useEffect(() => stopProgress, [stopProgress]);

  useScreenShown(() => {
    // A clearing in flight keeps its step: its outcome still has to be shown.
    if (running.current) return;
    setStep('warn');
    setWord('');
    setBoxes(CLEAR_BOXES.map(() => false));
    setProgress(0);
    setCounts(null);
    setError('');
  });

  const confirmationWord = t('clear_word');
  const allChecked = boxes.every(Boolean);
  const wordMatches = confirmationMatches(word, confirmationWord, lang);
  // The step is part of the condition, so the action is off on the warning and while a clearing is
  // shown, even with the boxes ticked and the word typed.
  const canClear = allChecked && wordMatches && step === 'confirm';

  const clear = useCallback(async () => {
    if (!canClear || running.current) return;
    running.current = true;
    setStep('clearing');
    setProgress(0);
    stopProgress();
    timer.current = setInterval(
      () => setProgress((current) => nextProgress(current, Math.random)),
      PROGRESS_TICK_MS,
    );
    try {
      const result = await store.clearUserData();
      // The interval must end before 100 is set, because a later tick would pass 100 to
      // nextProgress and pull it back to 85.
      stopProgress();
      setProgress(100);
      setCounts(result);
      // The full bar stays visible for this pause, and running is still true, so a screen shown
      // again meanwhile does not reset the steps.
      await new Promise((resolve) => setTimeout(resolve, DONE_PAUSE_MS));
      setStep('done');
    } catch (failure) {
      stopProgress();
      setError(failureText(failure, lang, t('clear_failed')));
      setStep('error');
    } finally {
      running.current = false;
    }
  }, [canClear, stopProgress, store, lang, t]);

  return {
    step,
    word,
    confirmationWord,
    boxes,
    allChecked,
    wordMatches,
    canClear,
    progress,
    counts,
    error,
    setWord,
    // Mapping over the current state lets two toggles before a render both count; an index outside
    // the list changes nothing.
    toggleBox: (index) =>
      setBoxes((current) => current.map((checked, at) => (at === index ? !checked : checked))),
    toConfirm: () => setStep('confirm'),
    clear,
    // The word and the boxes are kept, so another attempt needs no new typing.
    retry: () => {
      setError('');
      setStep('confirm');
    },
    // Both 'warn' and 'clearing' reach the last branch.
    goBack: () => {
      if (step === 'confirm') setStep('warn');
      else if (step === 'done' || step === 'error') nav.replace(SETTINGS);
      else nav.back(SETTINGS);
    },
    cancel: () => nav.back(SETTINGS),
    openExport: () => nav.open('/app/settings/export'),
    toDashboard: () => nav.replace('/app/dashboard'),
    toSettings: () => nav.replace(SETTINGS),
  };
}
