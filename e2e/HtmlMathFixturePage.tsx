import { HtmlMathView } from '@/ui/html-view';

/** Shows a rich text given by the route (debug and test builds only): the formula page of the browser tests. */
export function HtmlMathFixturePage({ text, fontSize }: { text: string; fontSize?: number }) {
  return (
    <div className="html-math-fixture" data-testid="html-math-fixture" style={{ padding: 16 }}>
      <HtmlMathView text={text} style={{ fontSize }} />
    </div>
  );
}
