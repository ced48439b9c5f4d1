/*
 * Checks the view helpers by drawing their results and reading the inline styles, attributes and
 * calls that come out. Most cases go through one small helper that returns the outermost element.
 * Haptics are replaced by a recorder that shares a list with the tap callbacks, so their order can
 * be compared, and the back-action cases ask the shared guard registry directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { FileWriteLog } from '@/foundation/log';
import { backGuards } from '@/ui/lifecycle';
import { AppTextExt } from '@/ui/text-effects';
import { bgImage, usedV2Pkg } from './bgImage';
import { appScaffoldImageFullBg } from './backgrounds';
import { AppStyle, fontW400, fontW450, fontW550 } from './fonts';
import { div, toWrap } from './lists';
import { mSymmetric, pOnly } from './spacing';
import { boxDecoration, onClick, willPop } from './wrappers';

const order: string[] = [];
// vi.mock is moved above the imports, before order has a value. That works because the list is
// touched only when an impact is called, not when the mock is set up.
vi.mock('./haptics', () => ({ hapticImpact: (level: string) => order.push(`haptic ${level}`) }));

/**
 * The helpers return nodes, not components, so a fragment holds them for render; the first child
 * is then the wrapper under test.
 */
const first = (node: React.ReactNode) => render(<>{node}</>).container.firstElementChild as HTMLElement;

describe('spacing', () => {
  it('pads only the given sides', () => {
    const padded = first(pOnly('x', { top: 8 })).style;
    expect([padded.paddingTop, padded.paddingRight, padded.paddingBottom, padded.paddingLeft]).toEqual([
      '8px',
      '0px',
      '0px',
      '0px',
    ]);
    const margined = first(mSymmetric('x', { vertical: 6 })).style;
    expect([margined.marginTop, margined.marginRight, margined.marginBottom, margined.marginLeft]).toEqual([
      '6px',
      '0px',
      '6px',
      '0px',
    ]);
  });
});

describe('lists', () => {
  // n views need n - 1 separators, which makes 2n - 1 items, or none for an empty list.
  it.each([
    [[], 0],
    [['a'], 1],
    [['a', 'b', 'c'], 5],
  ])('div of %j gives %i views', (views, n) => {
    expect(div(views, '|')).toHaveLength(n);
  });

  it('wraps with gaps 14 and 12', () => {
    const el = first(toWrap(['a', 'b']));
    expect(el.style.columnGap).toBe('14px');
    expect(el.style.rowGap).toBe('12px');
  });
});

describe('wrappers', () => {
  it('runs the tap callback before the heavy impact, also on a transparent part', () => {
    // The list belongs to the whole module, so it is emptied here to keep earlier entries out of
    // the comparison.
    order.length = 0;
    const el = first(
      onClick(<span style={{ opacity: 0 }}>ghost</span>, () => order.push('tap'), { vibr: true }),
    );
    // This click lands on the invisible child and bubbles up to the wrapper, while the next one
    // hits the wrapper itself. Both must give the same pair of entries.
    fireEvent.click(screen.getByText('ghost'));
    fireEvent.click(el);
    expect(order).toEqual(['tap', 'haptic heavy', 'tap', 'haptic heavy']);
  });

  it('fills the box decoration with the fixed gradient', () => {
    const el = first(boxDecoration('x', 12));
    expect(el.style.background).toContain(
      'linear-gradient(to right, rgb(236, 255, 251), rgb(188, 255, 241))',
    );
    expect(el.style.borderRadius).toBe('12px');
  });

  it('refuses every back action while shown and runs onPop for each', () => {
    const onPop = vi.fn();
    const view = render(<>{willPop(<p>page</p>, { onPop })}</>);
    // True means that the back action was taken by a guard. Asking twice shows that the guard
    // stays in place after its first use.
    expect(backGuards.handleBack()).toBe(true);
    expect(backGuards.handleBack()).toBe(true);
    expect(onPop).toHaveBeenCalledTimes(2);
    view.unmount();
    // Unmounting has to take the guard out of the shared registry, or it would go on blocking back
    // on later pages.
    expect(backGuards.handleBack()).toBe(false);
  });

  it('lets the back action pass while not active', () => {
    const onPop = vi.fn();
    let active = false;
    const view = render(<>{willPop(<p>page</p>, { onPop, active: () => active })}</>);
    expect(backGuards.handleBack()).toBe(false);
    // Only the variable changes and nothing is drawn again, so the guard must call active at each
    // back action and not keep an earlier answer.
    active = true;
    expect(backGuards.handleBack()).toBe(true);
    expect(onPop).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});

describe('bgImage', () => {
  it.each([null, undefined, '', 'NULL'])('returns the view unchanged for %j', (image) => {
    const view = <p>v</p>;
    // toBe compares identity, so even a bare wrapper around the view would fail.
    expect(bgImage(view, { image })).toBe(view);
  });

  it('stacks an image view under the view for an .svg', () => {
    // The capital extension shows that the SVG check ignores letter case, while the address keeps
    // the case it was given.
    const el = first(bgImage(<p>v</p>, { image: 'assets/icon/star.SVG', fit: 'contain' }));
    const img = el.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/icon/star.SVG');
    expect(img.style.objectFit).toBe('contain');
  });

  // An asset path gets the base in front and a device file keeps its path here. A network address
  // is treated as an asset name, so it ends up under the base and is not fetched from its host.
  it.each([
    ['assets/image/bg.webp', '/assets/image/bg.webp'],
    ['/data/user/0/app/files/bg.png', '/data/user/0/app/files/bg.png'],
    ['https://cdn.example.com/x.png', '/https://cdn.example.com/x.png'],
  ])('paints %s from %s as a background', (image, url) => {
    const el = first(bgImage(<p>v</p>, { image }));
    expect(el.style.backgroundImage).toBe(`url("${url}")`);
    expect(el.style.backgroundSize).toBe('cover');
  });

  it.each([
    ['packages/x/a.png', false, 'packages/x/a.png'],
    ['assets/a.png', true, 'assets/a.png'],
    ['assets/a.png', false, 'packages/app_v2/assets/a.png'],
  ])('usedV2Pkg(%s, main app %s) is %s', (path, main, expected) => {
    expect(usedV2Pkg(path, main)).toBe(expected);
  });
});

describe('fonts and backgrounds', () => {
  it('maps the design weights as on Android', () => {
    expect([fontW400, fontW450, fontW550]).toEqual([600, 400, 500]);
  });

  it.each([
    ['DIN', AppStyle.fontDin()],
    ['PingFang SC', AppStyle.fontPF()],
  ])('names %s first and falls back to a sans-serif stack, never the default serif', (family, style) => {
    const families = String(style.fontFamily);
    expect(families.startsWith(family) || families.startsWith(`'${family}'`)).toBe(true);
    // The stack ends inside a CSS var() fallback, which is why a closing bracket follows
    // sans-serif.
    expect(families).toMatch(/sans-serif\)$/);
  });

  it('changes only the family of a styled text', () => {
    const el = first(AppTextExt.fontPF('t', { fontSize: 14 }));
    expect(el.style.fontSize).toBe('14px');
    expect(el.style.fontFamily).toMatch(/^['"]PingFang SC['"], /);
    // Without a style argument no style attribute is written at all, so such text keeps the font
    // it inherits.
    expect(first(AppTextExt.fontPF('t')).getAttribute('style')).toBeNull();
  });

  it('falls back to a plain box and logs when the sign-in background fails', () => {
    const spy = vi.spyOn(FileWriteLog.instance, 'wPrint').mockImplementation(() => {});
    const { container } = render(<>{appScaffoldImageFullBg}</>);
    // The error event is sent by hand, so the result doesn't depend on a picture being loaded.
    fireEvent.error(container.querySelector('img')!);
    const fallback = container.querySelector<HTMLElement>('[data-fallback]')!;
    // The DOM reports the colour in rgb form: #F9FCF5 is 249, 252, 245.
    expect(fallback.style.background).toBe('rgb(249, 252, 245)');
    expect(String(spy.mock.calls[0][0])).toMatch(/^加载登录背景图失败: /);
    spy.mockRestore();
  });
});
