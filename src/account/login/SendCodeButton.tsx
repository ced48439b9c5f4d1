import { tr } from '@/i18n';

/** The main button: "get_sms_verification_code", the turning loading image while a request runs. */
export function SendCodeButton({
  active,
  requesting,
  onClick,
}: {
  active: boolean;
  requesting: boolean;
  onClick: () => void;
}) {
  return (
    <div className="signin-main" role="button" data-testid="send-code" data-active={active} onClick={onClick}>
      {requesting ? <div className="signin-spinner" /> : tr('get_sms_verification_code')}
    </div>
  );
}
