/*
 * Shows a numbered guide for getting a camera or microphone working and lets the user test the
 * device again. The route's `type` argument picks the device once, and that choice drives the
 * title, the picture, the steps from `desList` and the guard that the recheck calls. Texts are
 * held as translation keys and resolved during rendering, so they follow a language change.
 */
import { useState } from 'react';
import { useTranslate } from '@/i18n';
import { CoreRoutes, useRoute } from '@/navigation';
import { Appv2Bar } from '@/ui/app-bar';
import { AppImageScaffold } from '@/ui/app-image-scaffold';
import { CommButton } from '@/ui/comm-button';
import { FitText } from '@/ui/fit-text';
import { ImageView } from '@/ui/image';
import { LDashedLine } from '@/ui/l-dashed-line';
import { Screen } from '@/ui/screen-util';
import { LightTextTags } from '@/ui/text-effects';
import { V2Colors } from '@/ui/theme';
import { Toast } from '@/ui/toast';
import { AppStyle, appScaffoldImage } from '@/ui/view-ext';
import { VideoGuardTool } from '../guard/VideoGuardTool';
import { desList, isCameraGuide, type GuideStep } from './guideSteps';
import './MediaGuideNotesPage.css';

/**
 * Route arguments are untyped: null, undefined or a primitive becomes an empty map, so reading
 * `type` can't throw and its absence selects the camera guide.
 */
const argsOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/**
 * `index` is zero-based, so the badge adds 1. The translation keys of the lines double as React
 * keys, so one step must not list the same line twice.
 */
function StepItem({ step, index, t }: { step: GuideStep; index: number; t: (key: string) => string }) {
  return (
    <div className="guide-step" data-testid="guide-step">
      <div className="guide-step-head">
        <span className="guide-step-badge" style={AppStyle.fontDin({ background: V2Colors.primary50 })}>
          {index + 1}
        </span>
        <span className="guide-step-title" style={AppStyle.fontDin()}>
          {t(step.title)}
        </span>
      </div>
      {step.desc.map((key) => (
        <div key={key} className="guide-step-line" data-testid="guide-step-line">
          <span className="guide-step-dot" />
          <LightTextTags
            text={t(key)}
            lightStyle={{ fontWeight: 600, color: '#000' }}
            normalStyle={{ fontSize: 12, color: '#333' }}
          />
        </div>
      ))}
    </div>
  );
}

/** The camera or microphone troubleshooting steps, with a recheck that closes the page once granted. */
export function MediaGuideNotesPage() {
  const route = useRoute();
  const t = useTranslate();
  // The initializer runs on mount only, so new arguments reaching a mounted page don't switch the
  // guide.
  const [camera] = useState(() => isCameraGuide(argsOf(route?.settings.arguments).type));
  // Rebuilt on each render; `desList` copies the shared lists before adding the browser line, so
  // repeated renders don't pile up extra lines.
  const steps = desList(camera);
  const recheck = async () => {
    const granted = await (camera ? VideoGuardTool.guardCamera() : VideoGuardTool.guardMicrophone());
    // A refusal returns before the pop, so the guide stays open and the user can follow the steps
    // and press again.
    if (!granted) {
      Toast.show(t('video_check_failed'));
      return;
    }
    Toast.show(t('video_check_passed'));
    new CoreRoutes().pop();
  };
  // Dash count for the separators between steps, cut to a whole number: a width of 375 gives 375 /
  // 16 = 23.4, so 23.
  const dashes = Math.trunc(Screen.width / 16);
  return (
    <AppImageScaffold
      background={appScaffoldImage}
      header={<Appv2Bar backgroundColor="transparent" />}
    >
      <div className="guide-body" data-testid="media-guide" data-guide={camera ? 'camera' : 'microphone'}>
        <div className="guide-stack">
          <div className="guide-header">
            <FitText className="guide-title">{t(camera ? 'video_camera_usage_guide' : 'video_mic_usage_guide')}</FitText>
            <div className="guide-subtitle">
              {t(camera ? 'video_ensure_camera_available' : 'video_ensure_mic_available')}
            </div>
            <div className="guide-picture">
              <ImageView
                source={camera ? 'assets/image/ms/notes_camera.webp' : 'assets/image/ms/notes_microphone.webp'}
                width={103}
                height={154}
              />
            </div>
          </div>
          <div className="guide-card">
            {steps.map((step, i) => (
              <div key={step.title}>
                {i > 0 && (
                  <div className="guide-line">
                    <LDashedLine dashLength={6} dashThickness={1} dashCount={dashes} color="#D9D9D9" totalWidth={Screen.width - 64} />
                  </div>
                )}
                <StepItem step={step} index={i} t={t} />
              </div>
            ))}
          </div>
        </div>
        <CommButton className="guide-recheck" testId="guide-recheck" onTap={() => void recheck()}>
          {t('video_recheck')}
        </CommButton>
        <div style={{ height: Screen.padding.bottom + 34 }} />
      </div>
    </AppImageScaffold>
  );
}
MediaGuideNotesPage.displayName = 'MediaGuideNotesPage';
