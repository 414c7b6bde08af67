/*
 * Draws pieces of exam HTML, such as stems, options and notices, with styles that come from shared
 * CSS classes. The provider turns the theme colours, the chosen font size and the Bengali font
 * into those classes and sets up the engine once. Each piece then wraps its HTML in a div that
 * names its classes, so it has to be rendered somewhere beneath the provider.
 */
import { memo, useMemo, type ReactNode } from 'react';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { Const } from '@/core/constants/const';
import { AppGlobals } from '@/core/constants/data_fields';
import { argbToCss, useAppTheme } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { SERVICE_HTML_RENDERERS_PROPS } from '@/ui/widgets/html/html_links';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  SYSTEM_FONTS,
  TRenderEngineProvider,
} from '@/ui/widgets/html/render_html';

/** How a piece of question HTML is drawn. */
export type QuestionHtmlKind = 'question' | 'option' | 'centerQuestion' | 'notice';

/**
 * Each value must also be a key of classesStyles in the provider: a name missing there leaves the
 * piece with the base style alone.
 */
const KIND_CLASS: Record<QuestionHtmlKind, string> = {
  question: 'lq',
  option: 'lo',
  centerQuestion: 'cq',
  notice: 'nt',
};

// Service HTML is rendered, never executed; these never draw anything here.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed'];
/**
 * This and the constants below sit outside the component so that each render hands over the same
 * references; objects made inline would look like changed engine props every time.
 */
const IGNORED_STYLES: never[] = [];
const NO_MODELS = {};
const PARSER_OPTIONS = { decodeEntities: true };
const FALLBACK_FONTS = { 'sans-serif': 'sans-serif', monospace: 'monospace', serif: 'serif' };

/**
 * One render engine for every question and option of a list: the per-piece styles
 * are classes, so a long list does not build an engine per card.
 */
export function QuestionHtmlProvider({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const fontSize = ScreenUtil.sp(AppGlobals.questionFontSizeValue);
  const textColor = argbToCss(theme.textTheme.titleMedium.color);
  const plainColor = argbToCss(theme.colorScheme.onSurface);
  const noticeColor = argbToCss(theme.textTheme.bodySmall.color);
  const noticeSize = ScreenUtil.sp(12);
  const bengali = Const.activeBengaliFont;

  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ fontSize, color: textColor }),
    [fontSize, textColor],
  );
  // lq and lo set no colour and so take the base text colour, while cq and nt bring their own. bn
  // sets the font family alone, which lets it join any kind without overriding its weight, size or
  // colour.
  const classesStyles = useMemo<Record<string, MixedStyleDeclaration>>(
    () => ({
      lq: { fontWeight: '700', letterSpacing: 0.1 },
      lo: { fontWeight: '400', letterSpacing: 0.1 },
      cq: { fontWeight: '700', color: plainColor },
      nt: { fontSize: noticeSize, color: noticeColor, textAlign: 'center' },
      bn: { fontFamily: bengali },
    }),
    [plainColor, noticeColor, noticeSize, bengali],
  );
  const tagsStyles = useMemo<Record<string, MixedStyleDeclaration>>(
    () => ({ p: { marginTop: 0, marginBottom: 0 } }),
    [],
  );

  return (
    <TRenderEngineProvider
      baseStyle={baseStyle}
      classesStyles={classesStyles}
      tagsStyles={tagsStyles}
      systemFonts={SYSTEM_FONTS}
      fallbackFonts={FALLBACK_FONTS}
      emSize={fontSize}
      enableUserAgentStyles
      enableCSSInlineProcessing
      ignoredDomTags={IGNORED_TAGS}
      ignoredStyles={IGNORED_STYLES}
      customHTMLElementModels={NO_MODELS}
      htmlParserOptions={PARSER_OPTIONS}
    >
      <RenderHTMLConfigProvider renderersProps={SERVICE_HTML_RENDERERS_PROPS}>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** A question stem or an option as HTML, in the Bengali font when it holds Bengali. */
export const QuestionHtml = memo(function QuestionHtml({
  html,
  kind,
  width,
}: {
  html: string;
  kind: QuestionHtmlKind;
  width: number;
}) {
  // Keeps the same source object while html and kind stay the same, so a change of width alone
  // does not hand the renderer a new document.
  const source = useMemo(() => {
    // An option with Bengali text gets class "lo bn"; the same option in plain English gets "lo"
    // and keeps the default font.
    const classes = isBengaliTextPresent(html) ? `${KIND_CLASS[kind]} bn` : KIND_CLASS[kind];
    return { html: `<div class="${classes}">${html}</div>` };
  }, [html, kind]);
  return <RenderHTMLSource source={source} contentWidth={width} />;
});
