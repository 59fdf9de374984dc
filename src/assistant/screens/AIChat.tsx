// The assistant chat: questions about the user's own figures, answered by the assistant
// service, which may ask the device for data through read-only tool calls.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { dateFormat } from '../../i18n/dateLocale';
import { useLanguage } from '../../i18n/LanguageContext';
import type { LangCode } from '../../i18n/translations';
import { useScreenNavigation } from '../../ui';
import { AssistantAvatar } from '../AssistantAvatar';
import { WELCOME_ID, type ChatMessage } from '../chatSession';
import { CHAT_SUGGESTIONS, suggestionQuestion } from '../chatSuggestions';
import { useAIChat } from '../useAIChat';
import './AIChat.css';

// The Markdown libraries come only with the first reply drawn.
const ChatMarkdown = lazy(() => import('./ChatMarkdown'));

/** "09:05 AM" in English, "09:05" in French and Spanish. */
function clockTime(date: Date, lang: LangCode): string {
  return dateFormat(lang, { hour: '2-digit', minute: '2-digit' }).format(date);
}

/**
 * The Markdown part loads on demand, so until it arrives the fallback shows the message as it was
 * written, Markdown marks included. The text is readable from the first draw, and the user's own
 * messages take the same path.
 */
function BubbleText({ content }: { content: string }) {
  return (
    <Suspense fallback={<p className="chat-plain">{content}</p>}>
      <ChatMarkdown content={content} />
    </Suspense>
  );
}

/**
 * One data request, shown in the list in place of a bubble. The call is drawn as a text child, so
 * React escapes it and markup inside it stays text. Both symbols are hidden from screen readers,
 * which get the translated label instead.
 */
function ToolPill({ call }: { call: string }) {
  const { t } = useLanguage();
  return (
    <li className="chat-row chat-row-assistant">
      <span className="chat-tool-pill">
        <span aria-hidden="true">⚡</span>
        <span className="visually-hidden">{t('ai_data_request')}</span>
        <code className="chat-tool-text">{call}</code>
        <span aria-hidden="true">✓</span>
      </span>
    </li>
  );
}

function Bubble({ message }: { message: ChatMessage }) {
  const { lang, t } = useLanguage();
  // The welcome's words are looked up at each draw, so they follow a change of language, while
  // other messages keep the text they were stored with. The blank line between the two parts makes
  // them separate Markdown paragraphs.
  const content =
    message.id === WELCOME_ID
      ? `${t('ai_welcome_hello')}\n\n${t('ai_welcome_intro')}`
      : message.content;
  // The visible time follows the app's language, while the dateTime attribute holds the same
  // moment in UTC. toISOString throws on an invalid date, so each message needs a valid timestamp.
  return (
    <li className={`chat-row chat-row-${message.role}`}>
      {message.role === 'assistant' && <AssistantAvatar size={30} />}
      <div className={`chat-bubble chat-bubble-${message.role}`}>
        <div className="chat-md">
          <BubbleText content={content} />
        </div>
        <time className="chat-time" dateTime={message.timestamp.toISOString()}>
          {clockTime(message.timestamp, lang)}
        </time>
      </div>
    </li>
  );
}

/**
 * Stands last in the list for as long as the chat is busy. It shows a status text while processing
 * and three dots otherwise; the dots mean nothing to a screen reader, so hidden text goes with
 * them.
 */
function Thinking({ processing }: { processing: boolean }) {
  const { t } = useLanguage();
  return (
    <li className="chat-row chat-row-assistant">
      <AssistantAvatar size={30} thinking />
      <div className="chat-bubble chat-bubble-assistant chat-thinking">
        {processing ? (
          <span className="chat-tool-status">{t('ai_processing')}</span>
        ) : (
          <>
            <span className="visually-hidden">{t('ai_typing')}</span>
            <span className="chat-dots" aria-hidden="true">
              <span />
              <span />
              <span />
            </span>
          </>
        )}
      </div>
    </li>
  );
}

/**
 * Draws what useAIChat holds and keeps no chat state of its own. Typing goes back through
 * setInput. A suggestion passes its question to send, while the form calls send without an
 * argument, since the hook already has the typed text.
 */
export function AIChat() {
  const { t } = useLanguage();
  const vm = useAIChat();
  const nav = useScreenNavigation();
  const content = useRef<HTMLIonContentElement>(null);

  // Any of the three values can change the height of the list, so each one scrolls to the end
  // again, over 300 milliseconds. The messages are compared by reference: a new message must
  // arrive in a new array, or a push into the old one would not by itself trigger the scroll.
  useEffect(() => {
    void content.current?.scrollToBottom(300);
  }, [vm.messages, vm.busy, vm.processing]);

  // The suggestions belong to a conversation that still has a single message. The busy test hides
  // them during a request even if the list has not grown yet.
  const showSuggestions = vm.messages.length === 1 && !vm.busy;
  // Spaces and line breaks alone count as blank and keep the send button disabled.
  const blank = vm.input.trim() === '';
  // A profile named " ana" gives "A". With no profile, or a name of spaces only, this is empty and
  // the badge is left out.
  const initial = vm.profile?.name.trim().charAt(0).toUpperCase() ?? '';

  // The footer sits outside IonContent, so the input stays in place while the messages scroll. In
  // the list, toolCall is compared with undefined, so even an empty call would be drawn as a pill
  // and not as a bubble.
  return (
    <IonPage className="ai-chat">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              fill="clear"
              className="screen-header-button"
              aria-label={t('kit_back')}
              onClick={() => nav.back('/app/dashboard')}
            >
              <span aria-hidden="true">←</span>
            </IonButton>
          </IonButtons>
          <div className="chat-header">
            <AssistantAvatar size={40} />
            <div className="chat-header-text">
              <h1 className="screen-title chat-title">{t('ai_title')}</h1>
              <p className={`chat-status${vm.online ? ' is-online' : ' is-offline'}`}>
                <span className="chat-status-dot" aria-hidden="true" />
                {vm.online ? t('ai_online') : t('ai_offline')}
              </p>
            </div>
            {initial !== '' && vm.profile && (
              <span className="chat-user-badge" role="img" aria-label={vm.profile.name}>
                {initial}
              </span>
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <div role="log" aria-label={t('ai_conversation')}>
          <ol className="chat-list">
            {vm.messages.map((message) =>
              message.toolCall !== undefined ? (
                <ToolPill key={message.id} call={message.toolCall} />
              ) : (
                <Bubble key={message.id} message={message} />
              ),
            )}
            {vm.busy && <Thinking processing={vm.processing} />}
          </ol>
        </div>
        {showSuggestions && (
          <ul className="chat-suggestions" aria-label={t('ai_suggestions')}>
            {CHAT_SUGGESTIONS.map((key) => (
              <li key={key}>
                <button
                  type="button"
                  className="chat-chip"
                  onClick={() => vm.send(suggestionQuestion(t(key)))}
                >
                  {t(key)}
                </button>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
      <IonFooter>
        {!vm.online && (
          <p className="chat-offline-banner" role="status">
            {t('ai_offline_banner')}
          </p>
        )}
        <form
          className="chat-input-bar"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the conversation on screen.
            event.preventDefault();
            vm.send();
          }}
        >
          <textarea
            className="chat-input"
            rows={1}
            value={vm.input}
            placeholder={t('ai_input_ph')}
            aria-label={t('ai_input_ph')}
            disabled={vm.busy}
            onChange={(event) => vm.setInput(event.target.value)}
            onKeyDown={(event) => {
              // Shift+Enter still starts a new line. While an input method is composing, as for
              // Japanese, Enter confirms the word being built and must not send it half finished.
              if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
                // Keeps Enter's line break out of the text. A textarea does not submit its form on
                // Enter, which is why send is called here directly.
                event.preventDefault();
                vm.send();
              }
            }}
          />
          <button
            type="submit"
            className={`chat-send${vm.busy ? ' is-busy' : ''}`}
            aria-label={t('ai_send')}
            disabled={blank || vm.busy}
          >
            {vm.busy ? (
              <IonSpinner name="crescent" aria-hidden="true" />
            ) : (
              <span aria-hidden="true">↑</span>
            )}
          </button>
        </form>
      </IonFooter>
    </IonPage>
  );
}
