// An HTML text from the server in the page's scroll view, with the app's text style, simple table
// lines, links opened outside and a zoom view for tapped pictures.
import { type CSSProperties, useId } from 'react';
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
import { PopupRoute } from '../../navigation/Route';
import { useScreenContext } from '../../navigation/ScreenContext';
import styles from './HtmlContent.module.css';
import { SanitizedHtml } from './SanitizedHtml';
import { ZoomImageView } from './ZoomImageView';

/** Element name ("html", "table", "td", …) to its style; "html" styles the text as a whole. */
export type HtmlStyle = Record<string, CSSProperties>;

export interface HtmlStringContentProps {
  html: string | null | undefined;
  /** Design units; ignored when `style` is given. */
  fontSize: number;
  /** Ignored when `style` is given. */
  color: string;
  /** Replaces the built-in style set completely. */
  style?: HtmlStyle;
}

const TABLE_LINE = `1px solid ${AppColors.tableLine}`;

/** The built-in style set. */
export function defaultHtmlStyle(fontSize: number, color: string): HtmlStyle {
  return {
    html: { fontSize: du(fontSize), color },
    // Row lines show only where cell borders collapse into the table's.
    table: { borderBottom: TABLE_LINE, borderCollapse: 'collapse' },
    tr: { borderBottom: TABLE_LINE },
    th: { borderBottom: TABLE_LINE },
    td: { padding: '6px' },
  };
}

const UNITLESS = new Set([
  'lineHeight',
  'fontWeight',
  'opacity',
  'zIndex',
  'flex',
  'flexGrow',
  'flexShrink',
  'order',
]);

function declaration(property: string, value: unknown): string {
  const name = property
    .replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)
    .replace(/^(webkit|moz|ms)-/, '-$1-');
  const text = typeof value === 'number' && !UNITLESS.has(property) ? `${value}px` : String(value);
  return `${name}: ${text.replace(/[<>{};]/g, '')};`;
}

/** The style set as a sheet that applies inside one scope only. */
export function scopedStyleSheet(scope: string, style: HtmlStyle): string {
  const root = `[data-html-scope="${scope.replace(/["\\]/g, '')}"]`;
  return Object.entries(style)
    .map(([element, properties]) => {
      const selector =
        element === 'html' || element === 'body' ? root : `${root} ${element.replace(/[^\w-]/g, '')}`;
      const body = Object.entries(properties)
        .filter(([, value]) => value !== undefined && value !== null)
        .map(([property, value]) => declaration(property, value))
        .join(' ');
      return `${selector} { ${body} }`;
    })
    .join('\n');
}

export function HtmlStringContent({ html, fontSize, color, style }: HtmlStringContentProps) {
  const context = useScreenContext();
  const scope = useId();
  const sheet = scopedStyleSheet(scope, style ?? defaultHtmlStyle(fontSize, color));
  const zoom = (src: string) => {
    const route = new PopupRoute({
      transition: 'fade',
      barrierDismissible: false,
      label: '圖片',
      builder: () => <ZoomImageView src={src} onClose={() => context.rootNavigator.removeRoute(route)} />,
    });
    void context.rootNavigator.push(route);
  };
  return (
    <div className={styles.scroll}>
      <style>{sheet}</style>
      <SanitizedHtml html={html} className={styles.html} scope={scope} onImageTap={zoom} />
    </div>
  );
}
