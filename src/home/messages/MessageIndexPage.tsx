/*
 * Lists the system notices as cards and opens the detail page for the one clicked. MessageSignals
 * loads and decodes the list, AsyncView follows its loading state, and the builder turns the
 * result into cards or the empty state. Each card passes its already decoded entity on, so opening
 * a notice needs no second read.
 */
import { createElement, useState } from 'react';
import { tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { Appv2Bar } from '@/ui/app-bar';
import { AsyncView } from '@/ui/async-view';
import { ImageView } from '@/ui/image';
import { NullState, NullType } from '@/ui/null-state';
import { LightTextTags } from '@/ui/text-effects';
import { MessageDetailsPage } from './MessageDetailsPage';
import type { MessageEntity } from './MessageEntity';
import { MessageSignals } from './MessageSignals';
import './messages.css';

const CHEVRON = 'assets/svg/cell-arrow.svg';

function MessageCard({ entity }: { entity: MessageEntity }) {
  // The whole card is one button. It navigates with a ready-made element instead of a route name,
  // which lets the entity travel as a plain prop; `void` marks the navigation result as
  // deliberately not awaited.
  return (
    <button
      type="button"
      className="message-card"
      data-testid="message-card"
      data-id={entity.id}
      onClick={() => void new CoreRoutes().to(createElement(MessageDetailsPage, { entity }))}
    >
      <div className="message-card__head">
        <span className="message-card__title">{entity.title ?? ''}</span>
        <span className="message-card__time">{entity.createdAt ?? ''}</span>
      </div>
      <div className="message-card__preview" data-testid="message-preview">
        <LightTextTags text={entity.preview} maxLines={2} />
      </div>
      <div className="message-card__rule" />
      <div className="message-card__link">
        <span>{tr('user_message_details')}</span>
        <ImageView source={CHEVRON} width={14} height={14} />
      </div>
    </button>
  );
}

/** The system messages: one card per notice of the notice file, in file order. `made` replaces its state (tests). */
export function MessageIndexPage({ made }: { made?: MessageSignals }) {
  // The state is created once per mount, and `msgSignal` caches its value inside it, so re-renders
  // do not read the file again but reopening the page does. A different `made` passed after the
  // first render has no effect.
  const [signals] = useState(() => made ?? new MessageSignals());
  // A failed read of the notices arrives from fetchMsg as an empty list, so it shows the empty
  // state. Cards are keyed by position because nothing checks that notice ids are unique.
  return (
    <div className="message-page" data-testid="message-index-page">
      <Appv2Bar title={tr('gwy_sys_message')} />
      <div className="message-page__body">
        <AsyncView
          value={signals.msgSignal}
          retry={() => void signals.msgSignal.reload()}
          builder={(list) =>
            list.length === 0 ? (
              <NullState type={NullType.Data} message={tr('empty')} topGap={120} />
            ) : (
              <div className="message-list">
                {list.map((entity, index) => (
                  <MessageCard key={index} entity={entity} />
                ))}
              </div>
            )
          }
        />
      </div>
    </div>
  );
}
MessageIndexPage.displayName = 'MessageIndexPage';
