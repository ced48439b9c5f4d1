/*
 * Serves a page whose two buttons imitate a passed and a failed captcha, and answers the backend
 * call that judges the result. The page packs a token into a JSON string and hands it to the
 * AppCaptchaVerify bridge handler; the check route takes such a string as captchaVerifyParam and
 * looks for the token in it. Both sides use CAPTCHA_PASS_TOKEN, so a change to the constant
 * reaches them together.
 */
import { jsonBody, ok } from '../envelope';
import { H5_SHIM_PATH } from '../backendState';
import type { RouteGroup } from '../state';

/** The verification parameter's token that the stand-in accepts; every other one is refused. */
export const CAPTCHA_PASS_TOKEN = 'sandbox-captcha-pass';
/**
 * Only fills the page's parameter. The check compares no scenes, so the right token passes with
 * any scene or none.
 */
export const CAPTCHA_SCENE = 'sandbox-scene';

/** The captcha page: two buttons stand in for a solved and a failed challenge. */
const captchaPage = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>captcha</title>
<script src="${H5_SHIM_PATH}"></script>
<style>
  body { margin: 0; font: 14px sans-serif; display: flex; flex-direction: column; align-items: center; gap: 12px; padding-top: 48px; }
  button { width: 200px; height: 40px; font-size: 15px; }
</style>
</head>
<body>
<button id="captcha-pass" type="button">通过验证</button>
<button id="captcha-fail" type="button">验证失败</button>
<p id="captcha-result"></p>
<script>
  function verify(token) {
    var param = JSON.stringify({ sceneId: '${CAPTCHA_SCENE}', certifyId: 'c-' + Date.now(), securityToken: token });
    window.AppBridge.callHandler('AppCaptchaVerify', param).then(function (answer) {
      document.getElementById('captcha-result').textContent =
        answer && answer.captchaResult === true ? 'passed' : 'refused';
    }, function (error) {
      document.getElementById('captcha-result').textContent = 'error: ' + error.message;
    });
  }
  document.getElementById('captcha-pass').onclick = function () { verify('${CAPTCHA_PASS_TOKEN}'); };
  document.getElementById('captcha-fail').onclick = function () { verify('wrong'); };
</script>
</body>
</html>
`;

/**
 * Accepts only an exact token match. A non-string, broken JSON, or valid JSON such as null or 5
 * gives false instead of an exception, so malformed input counts as a refused captcha.
 */
function passes(param: unknown): boolean {
  if (typeof param !== 'string') return false;
  try {
    const decoded: unknown = JSON.parse(param);
    return (
      typeof decoded === 'object' &&
      decoded !== null &&
      (decoded as Record<string, unknown>).securityToken === CAPTCHA_PASS_TOKEN
    );
  } catch {
    return false;
  }
}

/** The configuration host's captcha page and the backend's check of its verification parameter. */
export const captchaRoutes: RouteGroup = (app, state) => {
  app.get('/oss-config/html/captcha.html', (c) => c.html(captchaPage));
  app.post('/qurel/api/v2/user/verify_captcha', async (c) => {
    const body = await jsonBody(c);
    // Without a usable body the parameter is undefined, which passes() refuses.
    const success = passes(body?.captchaVerifyParam);
    const scene = typeof body?.sceneId === 'string' ? body.sceneId : '(none)';
    state.log(`captcha scene ${scene} ${success ? 'passed' : 'refused'}`);
    // A refusal is also sent through ok(): the verdict is in "success", not in an error envelope.
    return ok(c, { success });
  });
};
