/** A centred title above a centred subtitle; a missing text shows empty. */
export function UserHeadView({ title, subTitle }: { title?: string | null; subTitle?: string | null }) {
  return (
    <div className="user-head-view" data-testid="user-head-view">
      <h2 className="user-head-view__title">{title ?? ''}</h2>
      <p className="user-head-view__subtitle">{subTitle ?? ''}</p>
    </div>
  );
}
UserHeadView.displayName = 'UserHeadView';
