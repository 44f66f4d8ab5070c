/*
 * Draws the conversation between a practice and its advisor. A single ChatCtrl holds what is
 * shown, and the components here pass typing, sending, calling and channel choices back to it
 * instead of keeping state themselves. ctrl.adminChat decides the head of the screen: a channel
 * selector when it is set, otherwise the advisor with contact buttons. Below that, each bubble
 * arrives with its initials and, for a practice sender, its colour, so drawing looks nothing up.
 * The list is the part that scrolls, and it is moved to its end whenever the entry or the number
 * of bubbles changes.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonPage,
  useIonViewDidEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { callOutline, mailOutline } from 'ionicons/icons';
import { memo, useLayoutEffect, useRef } from 'react';
import type { AppContext } from '../application/AppContext';
import { useScreenCtrl } from '../application/kit/useScreenCtrl';
import { ModuleSubHeader } from '../shared/ModuleSubHeader';
import { ChatCtrl, MAX_MESSAGE_LENGTH } from './ChatCtrl';
import { type ChatBubble, CONSULTANT_COLOR, formatMessageDate, initialsBadgeLook } from './chatRules';
import './chat.css';

/**
 * ChatPage names ChatCtrl to useScreenCtrl as a bare type argument, so the class made here and
 * that argument have to be changed together.
 */
export const createCtrl = (ctx: AppContext) => new ChatCtrl(ctx);

/**
 * initialsBadgeLook supplies both className and style; writing either attribute after the spread
 * would replace it whole, and with style the --initials-lettering variable would go too.
 */
function InitialsBadge({ initials, color }: { initials: string; color: string }) {
  return (
    <span {...initialsBadgeLook(color)} aria-hidden="true">
      {initials}
    </span>
  );
}

/** A practice user's view: who the advisor is, with e-mail and phone. */
function AdvisorBlock({ ctrl }: { ctrl: ChatCtrl }) {
  const { advisor } = ctrl;
  // The trim drops the blank left by an empty part: "Ann" and "" give "Ann". Both button labels
  // use the result as well.
  const name = `${advisor.first_name} ${advisor.last_name}`.trim();
  return (
    <div className="chat-advisor">
      <InitialsBadge initials={advisor.initials} color={CONSULTANT_COLOR} />
      <div className="chat-advisor-contact">
        <div className="chat-advisor-name">{name}</div>
        <div className="chat-advisor-links">
          <IonButton
            fill="clear"
            size="small"
            disabled={!ctrl.hasEmail}
            aria-label={`E-mail ${name}`}
            onClick={() => ctrl.emailAdvisor()}
          >
            <IonIcon slot="icon-only" icon={mailOutline} aria-hidden="true" />
          </IonButton>
          <span className="chat-advisor-bar" aria-hidden="true">
            |
          </span>
          <IonButton
            fill="clear"
            size="small"
            disabled={!ctrl.canDial}
            aria-label={`Call ${name}`}
            onClick={() => ctrl.dialAdvisor()}
          >
            <IonIcon slot="icon-only" icon={callOutline} aria-hidden="true" />
          </IonButton>
        </div>
      </div>
    </div>
  );
}

/** An advisor's view: which practice's conversation is shown. */
function ChattingWith({ ctrl }: { ctrl: ChatCtrl }) {
  // The selection shown is the controller's, so a choice stays visible only once chooseChannel has
  // changed adminChannelSelect. Going back to "Please Select" calls it with an empty string.
  return (
    <div className="chat-admin">
      <label htmlFor="chat-admin-select">Chatting with</label>
      <select
        id="chat-admin-select"
        value={ctrl.adminChannelSelect}
        onChange={(event) => ctrl.chooseChannel(event.target.value)}
      >
        <option value="">-- Please Select --</option>
        {ctrl.adminChannels.map((channel) => (
          <option key={channel.identifier} value={channel.identifier}>
            {channel.name}
          </option>
        ))}
      </select>
    </div>
  );
}

// Bubbles are rebuilt only when the conversation changes: a keystroke in the input leaves them as they are.
const Bubble = memo(function Bubble({ bubble }: { bubble: ChatBubble }) {
  // The attribute is in UTC and the visible text in local time: 3:07PM at UTC+2 is written as
  // 13:07 with a Z. A date that is not a valid time makes toISOString throw, which would break the
  // drawing of the page.
  const date = <time dateTime={new Date(bubble.date).toISOString()}>{formatMessageDate(bubble.date)}</time>;
  // A "user" bubble without a colour is drawn as the consultant's too. The test also narrows color
  // to a string for the branch below.
  if (bubble.type !== 'user' || !bubble.color) {
    return (
      <li className="chat-bubble chat-bubble-consultant" style={{ borderLeftColor: CONSULTANT_COLOR }}>
        <InitialsBadge initials={bubble.userInitials} color={CONSULTANT_COLOR} />
        <div className="chat-bubble-body">
          <p className="chat-text">{bubble.message}</p>
          <div className="chat-meta">{date}</div>
        </div>
      </li>
    );
  }
  // The sender's name is written out here because initials can coincide: Ann Smith and Al Stone
  // are both "AS".
  return (
    <li className="chat-bubble chat-bubble-user" style={{ borderRightColor: bubble.color }}>
      <div className="chat-bubble-body">
        <p className="chat-text">{bubble.message}</p>
        <div className="chat-meta">
          <span className="chat-sender" style={{ color: bubble.color }}>
            - {bubble.user}
          </span>{' '}
          {date}
        </div>
      </div>
      <InitialsBadge initials={bubble.userInitials} color={bubble.color} />
    </li>
  );
});

export default function ChatPage() {
  const ctrl = useScreenCtrl<ChatCtrl>();
  const list = useRef<HTMLOListElement>(null);
  const content = useRef<HTMLIonContentElement>(null);

  // Ionic can keep a page mounted after navigating away, so leaving is tied to the view's own
  // event and not to an unmount.
  useIonViewWillLeave(() => ctrl.leave());
  useIonViewDidEnter(() => void content.current?.scrollToTop(0));
  // Each entry, and each new message, shows the last bubble.
  // biome-ignore lint/correctness/useExhaustiveDependencies: scrolls when the entry or the number of bubbles changes
  useLayoutEffect(() => {
    // Being a layout effect, this runs before the browser paints, so the old position never
    // flashes up. The browser clamps the value: a list 900 high in a window of 400 ends at 500.
    // Replacing one bubble by another leaves the length alone and does not scroll.
    const element = list.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, [ctrl.entries, ctrl.bubbles.length]);

  // A send failure takes precedence over the connecting notice. Messages without an id are keyed
  // by date and position, so inserting one above them gives them new keys and builds their bubbles
  // again.
  return (
    <IonPage className="chat-page">
      <ModuleSubHeader
        backLabel="Consultant Messaging"
        info={false}
        onBack={() => ctrl.goBack()}
        onOffice={() => ctrl.openDashboard()}
      />
      <IonContent ref={content} scrollY={false}>
        <div className="chat-screen">
          {ctrl.adminChat ? <ChattingWith ctrl={ctrl} /> : <AdvisorBlock ctrl={ctrl} />}
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list must be reachable by keyboard to scroll it */}
          <ol ref={list} className="chat-list" aria-label="Conversation" aria-live="polite" tabIndex={0}>
            {ctrl.bubbles.map((bubble, index) => (
              <Bubble key={bubble.id ?? `${bubble.date}-${index}`} bubble={bubble} />
            ))}
          </ol>
          <div className="chat-input">
            {ctrl.sendFailure ? (
              <p className="chat-notice" role="alert">
                {ctrl.sendFailure}
              </p>
            ) : !ctrl.online ? (
              <p className="chat-notice" role="status">
                Connecting to the chat…
              </p>
            ) : null}
            <div className="chat-input-line">
              <IonInput
                className="chat-field"
                placeholder="Send a Message"
                aria-label="Message"
                maxlength={MAX_MESSAGE_LENGTH}
                value={ctrl.messages.newAdvisorMessage}
                onIonInput={(event) => ctrl.typed(String(event.detail.value ?? ''))}
              />
              <IonButton className="chat-send" onClick={() => void ctrl.sendAdvisorMessage()}>
                SEND
              </IonButton>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
