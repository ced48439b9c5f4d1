/*
 * Draws the feedback form and hands each user action to a SuggestionSignal, which holds the form's
 * state and sends it. The page owns that signal and shows the form through AsyncView, whose retry
 * loads the types again. The text field is an observer of its own, so typing redraws the field and
 * its counter but not the tags and photos. The submit button sits in the bar outside AsyncView and
 * can be pressed before the types arrive; submit then stops at the missing type.
 */
import { observer } from 'mobx-react-lite';
import { UserCtrl } from '@/account';
import { findOrCreate } from '@/foundation/state';
import { tr, translateArgs } from '@/i18n';
import { Appv2Bar } from '@/ui/app-bar';
import { AsyncView } from '@/ui/async-view';
import { FitText } from '@/ui/fit-text';
import { ImageView } from '@/ui/image';
import { useOwned } from '@/ui/lifecycle';
import { MAX_CONTENT, SuggestionSignal } from './SuggestionSignal';
import './feedback.css';

const CHEVRON = 'assets/svg/cell-arrow.svg';
const ADD_PHOTO = 'assets/svg/select_upload.svg';

/**
 * The limit holds twice: maxLength stops typing, and setContent cuts whatever still arrives
 * longer. The counter uses the string's length in UTF-16 units, so "内容" shows 2/500, while many
 * emoji count as 2.
 */
const SuggestionInput = observer(function SuggestionInput({ signal }: { signal: SuggestionSignal }) {
  return (
    <div className="sugg-input">
      <textarea
        className="sugg-input__field"
        data-testid="sugg-content"
        rows={6}
        maxLength={MAX_CONTENT}
        placeholder={tr('feed_back_input_content')}
        value={signal.content}
        onChange={(event) => signal.setContent(event.target.value)}
      />
      <div className="sugg-input__count" data-testid="sugg-count">
        {`${signal.content.length}/${MAX_CONTENT}`}
      </div>
    </div>
  );
});

/**
 * Tags use their index as key because a name may be missing or repeated. A tag without a name
 * draws an empty button that never lights up, since toggleTag ignores undefined; two tags with the
 * same name switch together. Photos are keyed and deleted by image.key, so removing one does not
 * shift the others.
 */
const SuggestionForm = observer(function SuggestionForm({ signal }: { signal: SuggestionSignal }) {
  // Takes the registered account controller or creates one, so the form also works when nothing
  // has registered it; without a user the greeting gets an empty name.
  const user = findOrCreate(UserCtrl, () => new UserCtrl()).user;
  // Null until a type is picked, which shows the hint and hides the tag card. A picked type
  // without a question shows a blank name, not the hint.
  const type = signal.chosenType;
  return (
    <div className="sugg-form">
      <div className="sugg-greeting">
        <div className="sugg-greeting__name">{translateArgs('feed_back_username', [user?.name ?? ''])}</div>
        <div className="sugg-greeting__desc">{tr('feed_back_title_desc')}</div>
      </div>
      <button type="button" className="sugg-card sugg-type" data-testid="sugg-type-row" onClick={() => void signal.selectType()}>
        <span className={type ? 'sugg-type__name' : 'sugg-type__hint'}>{type ? (type.question ?? '') : tr('feed_back_type')}</span>
        <ImageView source={CHEVRON} width={16} height={16} />
      </button>
      {type ? (
        <div className="sugg-card sugg-tags" data-testid="sugg-tags">
          {type.tag.map((tag, index) => (
            <button
              key={index}
              type="button"
              className={`sugg-tag${signal.hasSelect(tag.name) ? ' sugg-tag--on' : ''}`}
              data-testid="sugg-tag"
              aria-pressed={signal.hasSelect(tag.name)}
              onClick={() => signal.toggleTag(tag.name)}
            >
              {tag.name ?? ''}
            </button>
          ))}
        </div>
      ) : null}
      <div className="sugg-card">
        <SuggestionInput signal={signal} />
        <div className="sugg-photos">
          {signal.images.map((image) => (
            <div key={image.key} className="sugg-photo" data-testid="sugg-photo">
              <ImageView source={image.path} width={64} height={64} fit="cover" />
              <button
                type="button"
                className="sugg-photo__close"
                data-testid="sugg-photo-close"
                aria-label={tr('cancel')}
                onClick={() => signal.delImage(image.key)}
              />
            </div>
          ))}
          <button type="button" className="sugg-photo sugg-photo--add" data-testid="sugg-add-photo" onClick={() => void signal.selectImage()}>
            <ImageView source={ADD_PHOTO} width={28} height={28} />
            <FitText className="sugg-photo__caption">{tr('feed_back_image')}</FitText>
          </button>
        </div>
      </div>
    </div>
  );
});

/** The feedback page: a type, its tags, a text and photos, sent to the backend. `make` replaces its state (tests). */
export function SuggestionPage({ make = () => new SuggestionSignal() }: { make?: () => SuggestionSignal }) {
  // Passes the factory rather than an instance, so a remount can get a new signal instead of a
  // closed one. The guards on `signal` below cover a render in which there is none yet.
  const signal = useOwned(make);
  return (
    <div className="sugg-page" data-testid="suggestion-page">
      <Appv2Bar
        title={tr('me_feedback')}
        backgroundColor="transparent"
        actions={[
          <button key="submit" type="button" className="sugg-submit" data-testid="sugg-submit" onClick={() => void signal?.submit()}>
            {tr('feed_back_submit')}
          </button>,
        ]}
      />
      <div className="sugg-page__body">
        {signal && (
          <AsyncView value={signal.types} retry={() => void signal.getSugType()} builder={() => <SuggestionForm signal={signal} />} />
        )}
      </div>
    </div>
  );
}
SuggestionPage.displayName = 'SuggestionPage';
