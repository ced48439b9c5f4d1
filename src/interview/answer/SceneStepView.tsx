/** How far the interview is: a bar filled n / t (at most all of it) and "n/t". */
export function SceneStepView({ current, total }: { current: number; total: number }) {
  const fraction = total > 0 ? Math.min(1, Math.max(0, current / total)) : 0;
  return (
    <div className="scene-step" data-testid="scene-step">
      <div className="scene-step-track">
        <div
          className="scene-step-fill"
          data-testid="scene-step-fill"
          style={{ width: `${fraction * 100}%` }}
        />
      </div>
      <span className="scene-step-text">{`${Math.min(current, total)}/${total}`}</span>
    </div>
  );
}
