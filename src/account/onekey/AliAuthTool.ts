/*
 * Describes the carrier's one-tap sign-in page as a plain config object and starts the carrier SDK
 * with it. A single shared instance holds the carriers' agreements, which begin with built-in
 * defaults and can be swapped as a whole. RouteCtrl triggers the start, replaces the agreements
 * from configuration, and reads them when it builds its own consent text. The two code sets tell
 * RouteCtrl which SDK events lead to a hint and which are passed over.
 */
import { platformName } from '@/platform/shell';
import { buildSettings, phoneSettings } from '@/foundation/env/buildSettings';
import { logs } from '@/foundation/log';
import { textGap, tr } from '@/i18n';
import { aliAuthSdk, type AliAuthPageConfig, type AliAuthSdk } from '@/platform/aliauth';
import { accountHooks } from '../accountHooks';
import type { MobileOperator } from './MobileOperator';
import { MobileOperatorInfo } from './MobileOperatorInfo';

/** Codes after which, once the page was shown, the user is told and sent to the text-message page. */
export const RETRY_CODES: ReadonlySet<number> = new Set([600008, 600011, 600015]);

/** Progress and informational codes: they change nothing. */
export const IGNORED_CODES: ReadonlySet<number> = new Set([
  100, 0, 103000, 500003, 500004, 600001, 600016, 600024, 600026, 700002, 700003, 700004, 700006, 700007,
  700008, 700009,
]);

/**
 * Builds a new map on each call, so an instance made after reset() starts from the defaults again
 * and not from a map that was swapped in earlier.
 */
function defaultOperators(): Map<MobileOperator, MobileOperatorInfo> {
  return new Map<MobileOperator, MobileOperatorInfo>([
    ['cmcc', new MobileOperatorInfo('《中国移动认证服务条款》', 'cmcc', buildSettings.cmccTermsUrl)],
    ['cucc', new MobileOperatorInfo('《中国联通认证服务协议》', 'cucc', buildSettings.cuccTermsUrl)],
    ['ctcc', new MobileOperatorInfo('《天翼账号认证服务条款》', 'ctcc', buildSettings.ctccTermsUrl)],
  ]);
}

/**
 * Evaluated each time a config is built. Every platform name other than 'ios' gets the Android
 * value.
 */
const secret = (): string =>
  platformName() === 'ios' ? phoneSettings.aliAuthSecretIos : phoneSettings.aliAuthSecretAndroid;

/** Builds the one-tap page model and initialises the carrier SDK with it. */
export class AliAuthTool {
  /**
   * Created on first access and kept until reset(), so carriers set through useOperators outlive
   * the controller that loaded them.
   */
  private static current: AliAuthTool | null = null;

  static get instance(): AliAuthTool {
    return (AliAuthTool.current ??= new AliAuthTool());
  }

  /** Drops the instance (tests). */
  static reset(): void {
    AliAuthTool.current = null;
  }

  /** The carriers' agreements. */
  operators: Map<MobileOperator, MobileOperatorInfo> = defaultOperators();

  /**
   * Takes a function and not an SDK object, so the SDK is looked up at each initialisation and one
   * put in place after this instance was made is still used.
   */
  private constructor(private readonly sdk: () => AliAuthSdk = () => aliAuthSdk.get()) {
    logs('// 初始化阿里认证服务');
  }

  /** Replaces the whole carrier map. */
  useOperators(operators: Map<MobileOperator, MobileOperatorInfo>): void {
    // Nothing is merged: a carrier absent from the new map has no agreement afterwards, even if
    // the defaults had one.
    this.operators = operators;
  }

  async initAliAuthSdk(): Promise<void> {
    // Has to be known before the model is built, because the custom area depends on it. A
    // rejection here or from initSdk goes to the caller; RouteCtrl.initAliAuth logs it.
    const withWechat = await accountHooks.get().wechat.isWeChatInstalled();
    await this.sdk().initSdk(this._androidConfig(this._getBaseAliAuthConfig(withWechat)));
  }

  /** The page model; texts are resolved now. */
  _getBaseAliAuthConfig(withWechat: boolean): AliAuthPageConfig {
    // The vertical offsets stack: the logo starts at 109 and is 131 high, so it ends at 240, above
    // the slogan at 255; the login button runs from 445 to 499, above the link at 515. When
    // changing a height, move what follows. With autoQuitPage false, RouteCtrl closes the page
    // through quitPage. Without WeChat the customArea key is absent altogether, not set to
    // undefined.
    return {
      page: {
        fullScreen: true,
        portrait: true,
        statusBarHidden: true,
        statusBarColor: '#00FFFFFF',
        navigationBarColor: '#00FFFFFF',
        navHidden: true,
        navReturnHidden: true,
        backgroundPath: 'assets/image/login/bg.png',
        backgroundScale: 'aspectFill',
        autoQuitPage: false,
        tapAuthPageMaskClosePage: false,
        enterAnimation: 'in_activity',
        exitAnimation: 'out_activity',
        isDebug: false,
        isDelay: false,
      },
      logo: {
        imgPath: 'assets/app/login_slogn.png',
        width: 107,
        height: 131,
        offsetY: 109,
        scale: 'fitCenter',
      },
      slogan: { text: tr('app_slogon_gk'), textSize: 16, textColor: '#999999', offsetY: 255 },
      number: { textSize: 28, textColor: '#000000', offsetY: 370, centerX: true },
      loginButton: {
        text: tr('log_in_with_your_native_number'),
        textSize: 16,
        textColor: '#FFFFFF',
        imgPath: 'assets/image/login/btn_bg.png',
        width: 310,
        height: 54,
        offsetY: 445,
        marginX: 28,
        centerX: true,
      },
      switchLink: {
        text: tr('log_in_to_other_numbers'),
        textSize: 16,
        textColor: '#0EB698',
        offsetY: 515,
        hidden: false,
      },
      agreement: {
        prefix: tr('agreeToThe') + textGap(),
        first: { name: tr('loginTermsOfService'), url: tr('gwy_urlTermsOfService') },
        second: {
          name: ` ${tr('loginAnd')} ${tr('loginPrivacyPolicy')}`,
          url: tr('gwy_urlPrivacyPolicy'),
        },
        operatorQuotes: ['《', '》'],
        textSize: 13,
        baseColor: '#ACB0AD',
        nameColor: '#1A1A1A',
        marginX: 32,
        offsetBottomY: 28,
        centerX: true,
      },
      checkBox: {
        hidden: false,
        width: 12,
        height: 12,
        uncheckedImgPath: 'assets/image/login/check.png',
        checkedImgPath: 'assets/image/login/check_sel.png',
        checked: false,
      },
      uncheckedLogin: {
        toastText: tr('read_and_agree_to_the_terms_of_service_and_privacy_policy'),
        toastHidden: true,
        alert: {
          width: 303,
          height: 192,
          title: tr('termsOfServiceAndPrivacyPolicy'),
          titleSize: 16,
          text: tr('beforeProceedingPleaseReadAndAgreeToOur'),
          textSize: 13,
          textCenter: true,
          marginX: 20,
          button: {
            text: tr('agree'),
            textColor: '#FFFFFF',
            textSize: 16,
            imgPath: 'assets/image/login/btn_yes.png',
            width: 125,
            height: 48,
          },
          closeHidden: true,
          maskAlpha: 0.5,
          maskTapCloses: true,
          agreeChecksAndLogsIn: true,
        },
      },
      agreementPage: {
        navColor: '#ffffff',
        titleColor: '#ffffff',
        titleSize: 20,
        backImgPath: 'assets/image/icon/back.png',
        statusBarColor: '#00FFFFFF',
        javaScriptEnabled: true,
      },
      ...(withWechat
        ? {
            customArea: {
              offsetY: 586,
              spacing: 32,
              itemWidth: 48,
              itemHeight: 48,
              labelSize: 15,
              labelColor: '#616161',
              items: [{ imgPath: 'assets/image/login/with_wechat.png', label: '' }],
            },
          }
        : {}),
    };
  }

  /** The model as this platform's SDK takes it: the application secret added. */
  _androidConfig(base: AliAuthPageConfig): AliAuthPageConfig {
    // Copies the base model and leaves it untouched; sdkSecret comes last, so it wins over a value
    // already in the base.
    return { ...base, sdkSecret: secret() };
  }
}
