// The chat screen's state: the conversation, the profile read each time the screen is shown,
// and the device's online flag as it changes.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { convertAmount, useCurrency } from '../currency';
import { useLanguage } from '../i18n/LanguageContext';
import { network } from '../platform/network';
import type { UserProfile } from '../store';
import { db } from '../store/instance';
import { useScreenShown } from '../ui';
import { ChatSession, CHAT_FUNCTION, type ChatDependencies, type ChatState } from './chatSession';
import { chatIdentity } from './chatIdentity';
import { callEdgeFunction } from './edgeFunction';
import { buildFinancialSnapshot } from './financialSnapshot';
import { runToolCall } from './toolCall';

export interface AIChatView extends ChatState {
  online: boolean;
  profile: UserProfile | undefined;
  setInput(text: string): void;
  send(text?: string): void;
}

export function useAIChat(): AIChatView {
  const currency = useCurrency();
  const { t } = useLanguage();
  const [profile, setProfile] = useState<UserProfile | undefined>(undefined);
  const [online, setOnline] = useState(() => network.isOnline());

  const deps: ChatDependencies = {
    isOnline: () => network.isOnline(),
    identity: () => chatIdentity(profile, db),
    buildSnapshot: async () => {
      if (currency.ratesLoaded) {
        return buildFinancialSnapshot(
          db,
          currency.currency,
          currency.rates,
          'local',
          currency.convert,
        );
      }
      // Asked before the stored rates are in: use them straight from the store, not the
      // USD-only table that stands in meanwhile.
      const rates = await db.getExchangeRates();
      const convert = (amount: number, from: string) =>
        convertAmount(amount, from, currency.currency, rates);
      return buildFinancialSnapshot(db, currency.currency, rates, 'local', convert);
    },
    callBackend: (request) => callEdgeFunction(CHAT_FUNCTION, request),
    runToolCall: (text) => runToolCall(text, db),
    text: t,
    now: () => new Date(),
  };
  // The session lives as long as the screen; each render hands it what it reads next.
  const [session] = useState(() => new ChatSession(deps));
  useEffect(() => session.setDependencies(deps));
  const state = useSyncExternalStore(session.subscribe, session.getState);

  useScreenShown(() => {
    db.getUser()
      .then((user) => {
        if (user) setProfile(user);
      })
      .catch(() => undefined);
  });

  useEffect(() => {
    const detach = [
      network.addListener('online', () => setOnline(true)),
      network.addListener('offline', () => setOnline(false)),
    ];
    return () => detach.forEach((off) => off());
  }, []);

  return {
    ...state,
    online,
    profile,
    setInput: session.setInput,
    send: (text) => void session.send(text),
  };
}
