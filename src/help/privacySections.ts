// The privacy statement: fixed English content, in sections. It states what this app does as
// it is built: one database on the device, the assistant service of our own and what it
// receives, an outside language model only when the service's operator configures one,
// exports as files the user shares, and a lock that hides the screens without encrypting.
import { helpContactAddress } from './buildSettings';

/**
 * One section of the statement. Unlike an FAQ answer, which is a single string split at blank
 * lines, its text is already divided into paragraphs, so no parsing step is needed. The highlight
 * is the only optional part, and six of the twelve sections have one.
 */
export interface PrivacySection {
  /**
   * Must be unique, as togglePrivacySection tells sections apart by comparing strings: tapping
   * "ai" while "ai" is open closes it, while tapping it with "summary" open switches to it. Two
   * sections with one id could not be told apart there. The test lists the ids in order.
   */
  id: string;
  icon: string;
  title: string;
  /**
   * Not an identifier: several sections share a colour, for example "local", "cloud" and
   * "contact". Each is written as a hash sign and six hexadecimal digits, the same form the help
   * topics use.
   */
  color: string;
  /** One sentence or two set apart above the paragraphs; absent for the plain sections. */
  highlight?: string;
  /**
   * One string for each paragraph, in reading order, with no line feeds inside. The test fixes the
   * number for each section, so splitting or merging paragraphs changes its table even when the
   * wording stays the same.
   */
  paragraphs: readonly string[];
}

/**
 * Typed by hand and not derived from the sections or from APP_VERSION. The "changes" section tells
 * readers that the revision date appears at the top, so update this value whenever the wording
 * below changes; no test notices if it is left behind.
 */
export const POLICY_REVISION = 'March 2026 (Rev. 2)';

/**
 * Nothing here is computed from the app's behaviour except the contact address, so a change in
 * what is stored, sent or exported has to be written into the matching section by hand. Some facts
 * appear in more than one place: that the lock does not encrypt is said here under "local" and
 * again in the security topic of the FAQ, and the network features are described under "summary",
 * "cloud", "ai" and "currency". Check all of them when one changes.
 */
export const PRIVACY_SECTIONS: readonly PrivacySection[] = [
  {
    id: 'summary',
    icon: '✅',
    title: 'The Short Version',
    color: '#00C896',
    highlight: 'Your financial data lives on your device. We have no server that stores it.',
    paragraphs: [
      'Vallora keeps your accounts, transactions, budgets and settings in one database on this device.',
      'Only two features use the network: the exchange-rate download, which sends none of your data, and the Finance AI chat, which sends what you ask together with a summary of your figures.',
      'There are no analytics, advertising or tracking tools in the app.',
    ],
  },
  {
    id: 'local',
    icon: '📱',
    title: 'Everything Stays on Your Device',
    color: '#4D9EFF',
    highlight: 'One SQLite database, in the app’s own storage on this device.',
    paragraphs: [
      'Your profile (name and e-mail address), accounts, transactions, budgets, goals, notification history and preferences are written to a SQLite database that only this app on this device opens.',
      'There is no Vallora account and no synchronisation: nothing is copied to another device or to a cloud.',
      'The app lock hides the app’s screens until you unlock it; it does not encrypt the database. Protect your device with its own screen lock.',
    ],
  },
  {
    id: 'collect',
    icon: '🚫',
    title: 'What We Do NOT Collect',
    color: '#FF4D6A',
    paragraphs: [
      'We do not collect usage statistics or analytics events.',
      'We do not use advertising identifiers or advertising networks.',
      'We do not read your location, contacts, photos or other apps.',
      'We do not connect to your bank; every figure is one you entered or imported.',
      'We do not keep your Finance AI conversations.',
      'We do not sell, rent or share personal data with anyone.',
    ],
  },
  {
    id: 'cloud',
    icon: '☁️',
    title: 'Optional Cloud Features',
    color: '#4D9EFF',
    highlight:
      'The app works fully offline. Going online is needed only for fresh rates and the Finance AI.',
    paragraphs: [
      'Exchange rates: when you are online the app downloads the current rates against the US dollar from a public exchange-rate service.',
      'Finance AI: the chat sends requests to the Vallora assistant service, which runs alongside the app (the same server that delivers the app, unless the operator set another address).',
      'If you never open the Finance AI chat, none of your data leaves the device.',
    ],
  },
  {
    id: 'ai',
    icon: '🤖',
    title: 'AI Chat & Data Handling',
    color: '#9B6DFF',
    highlight:
      'The assistant receives your question and a summary of your figures. Chats are not stored.',
    paragraphs: [
      'Each question goes to the assistant service with your profile name, e-mail address, an anonymous device id and a snapshot of your figures: totals, balances, budgets and recent transactions.',
      'To answer, the assistant may ask the app for more data through a fixed set of read-only queries. The app runs them on the device and sends their results; the assistant can never change your data.',
      'The service answers from these figures itself. Only when the service’s operator configures an outside language model are the question and the figures passed on to that model’s provider to phrase the answer.',
      'Conversations are not saved, on the device or by the service, and each request carries only the current question.',
    ],
  },
  {
    id: 'deletion',
    icon: '🗑️',
    title: 'Deleting the App Deletes Your Data',
    color: '#FF8C42',
    highlight: 'Since your data exists only on this device, removing the app removes it for good.',
    paragraphs: [
      'Uninstalling the app, or clearing this site’s data in a browser, deletes the database and everything in it.',
      'Clear Data in Settings deletes your financial data while keeping your profile and settings.',
      'We cannot restore lost data: keep a backup if you may want it back.',
    ],
  },
  {
    id: 'export',
    icon: '📤',
    title: 'Exporting Your Data',
    color: '#D4AF37',
    highlight: 'Exports and backups are files that go only where you send them.',
    paragraphs: [
      'Export writes a CSV file, a spreadsheet, a printable report or a complete JSON backup on the device.',
      'The file is then handed to your device’s share sheet, or downloaded in a browser. Whoever you send it to can read it: it is not encrypted.',
      'A JSON backup can be imported again on this or another device.',
    ],
  },
  {
    id: 'biometric',
    icon: '🔐',
    title: 'Biometric Data',
    color: '#9B6DFF',
    paragraphs: [
      'Your fingerprint or face is checked by your device alone. The app only learns whether the check succeeded, and keeps the id of the credential it registered with the device.',
      'No biometric data is ever stored by the app or sent anywhere.',
    ],
  },
  {
    id: 'currency',
    icon: '💱',
    title: 'Currency Exchange Rates',
    color: '#00C896',
    paragraphs: [
      'The rate download is a plain request for the latest rates against the US dollar. It carries none of your figures or profile; like any request, it shows the service your network address.',
      'The rates are stored on the device, so the app keeps converting offline with the rates stored last.',
    ],
  },
  {
    id: 'children',
    icon: '👶',
    title: 'Children’s Privacy',
    color: '#FF8B94',
    paragraphs: [
      'Vallora is meant for adults managing their own money and is not directed at children under 13.',
      'As we collect no personal data, we hold none about children either.',
    ],
  },
  {
    id: 'changes',
    icon: '📋',
    title: 'Changes to This Policy',
    color: '#8A8FA8',
    paragraphs: [
      'When this statement changes, the new version comes with an update of the app, and its revision date appears at the top.',
      'A change never makes data that stayed on your device leave it without a feature you choose to use.',
    ],
  },
  {
    id: 'contact',
    icon: '📧',
    title: 'Contact',
    color: '#4D9EFF',
    paragraphs: [
      `Questions about this statement or your data? Write to ${helpContactAddress}, or use Contact Support in Settings.`,
    ],
  },
];
