import { ImageView } from '@/ui/image';

/** The mascot beside the titles of the code and phone-binding pages. */
export function SignInMascot() {
  return (
    <span className="code-mascot" aria-hidden="true" data-testid="signin-mascot">
      <ImageView source="assets/image/guide/que_gwy.webp" width={77} height={77} />
    </span>
  );
}
SignInMascot.displayName = 'SignInMascot';
