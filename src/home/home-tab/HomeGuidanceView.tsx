/*
 * Draws the greeting card from two sources: the shared user controller gives the name, and the
 * home controller gives the greeting, the streak and the daily tasks. The task summary feeds both
 * the pill text and the goal, so the count, percentage and bar come from the same reading. Being
 * an observer, the card renders again when observable state it read changes.
 */
import { observer } from 'mobx-react-lite';
import { UserCtrl } from '@/account';
import { findOrCreate } from '@/foundation/state';
import { LibStringExtNull } from '@/foundation/text';
import { tr, translateArgs, translateCount } from '@/i18n';
import { FitText, FitTextGroup } from '@/ui/fit-text';
import { ImageView, LottieView } from '@/ui/image';
import { ProgressBarView } from '@/ui/progress';
import { dailyPercent } from './homePercent';
import type { V2HomeCtrl } from './V2HomeCtrl';

const MASCOT = 'assets/image/guide/que_player_right.webp';
const SPEAKING = 'assets/lottie/speaking-user.json';

/**
 * One icon with a text that is fitted to the room it has; both pills sit in one fit-text group.
 */
function Pill({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return (
    <div className="home-pill" data-testid={testId}>
      <ImageView source={icon} width={16} height={16} />
      <FitText className="home-pill__text">{text}</FitText>
    </div>
  );
}

/** The greeting card: the user's name and greeting, the streak and today's tasks, today's goal in percent. */
export const HomeGuidanceView = observer(function HomeGuidanceView({ ctrl }: { ctrl: V2HomeCtrl }) {
  // Takes the registered user controller or creates it, so the card can render before anything
  // else asked for one. The user may still be null, and the name then prints as dashes.
  const user = findOrCreate(UserCtrl, () => new UserCtrl()).user;
  // Either value may be null before the server has answered for today: a null day prints as
  // dashes, while 0 stays 0, and a null message leaves the line empty.
  const { day, msg } = ctrl.today;
  // For one task of three done, the text is 1/3 and the ratio 0.333…, shown as 33.33%. The ratio
  // is also the progress bar's key, so a changed ratio mounts a new bar instead of updating the
  // old one.
  const daily = ctrl.dailyTask();
  return (
    <section className="home-card home-guidance" data-testid="home-guidance">
      <div className="home-guidance__row">
        <div className="home-guidance__texts">
          <div className="home-guidance__hi">
            {translateArgs('home_hi', [LibStringExtNull.display(user?.name)])}
          </div>
          <div className="home-guidance__msg" data-testid="home-greeting">
            {msg ?? ''}
          </div>
        </div>
        <div className="home-guidance__mascot">
          <ImageView source={MASCOT} width={72} height={72} fit="contain" />
          <span className="home-guidance__speaking">
            <LottieView source={SPEAKING} width={28} height={14} />
          </span>
        </div>
      </div>
      <div className="home-guidance__pills">
        <FitTextGroup>
          <Pill
            icon="assets/svg/icon/fire.svg"
            text={translateCount('home_study_day', day == null ? '--' : String(day))}
            testId="home-streak"
          />
          <Pill
            icon="assets/svg/icon/today_task.svg"
            text={translateArgs('home_study_task', [daily.text])}
            testId="home-today"
          />
        </FitTextGroup>
      </div>
      <div className="home-guidance__goal">
        <div className="home-guidance__goal-row">
          <span>{tr('home_study_today')}</span>
          <span className="home-guidance__percent" data-testid="home-percent">
            {dailyPercent(daily.ratio)}
          </span>
        </div>
        <ProgressBarView key={daily.ratio} progress={daily.ratio} />
      </div>
    </section>
  );
});
HomeGuidanceView.displayName = 'HomeGuidanceView';
