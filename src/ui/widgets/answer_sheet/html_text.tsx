import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { MixedStyleDeclaration, RenderersProps } from 'react-native-render-html';

import { SERVICE_HTML_RENDERERS_PROPS } from '@/ui/widgets/html/html_links';
import { RenderHTML, SYSTEM_FONTS } from '@/ui/widgets/html/render_html';

export interface HtmlLook {
  fontFamily?: string;
  fontSize: number;
  color: string;
  fontWeight?: '400' | '700';
  letterSpacing?: number;
}

type Props = {
  html: string;
  look: HtmlLook;
  /** Width the text may take; the window width less this margin. */
  horizontalInset: number;
  /** What a tap on a link does; by default the service HTML's link rule. */
  renderersProps?: Partial<RenderersProps>;
};

/** Service HTML in one look for every element. */
export const HtmlText = memo(function HtmlText({
  html,
  look,
  horizontalInset,
  renderersProps = SERVICE_HTML_RENDERERS_PROPS,
}: Props) {
  const { width } = useWindowDimensions();
  const { fontFamily, fontSize, color, fontWeight, letterSpacing } = look;
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ fontFamily, fontSize, color, fontWeight, letterSpacing }),
    [fontFamily, fontSize, color, fontWeight, letterSpacing],
  );
  // Every element takes the base look, headings and bold tags included.
  const tagsStyles = useMemo(
    () => ({
      p: { marginTop: 0, marginBottom: 0 },
      ...(fontFamily ? { b: { fontFamily }, strong: { fontFamily }, span: { fontFamily } } : {}),
    }),
    [fontFamily],
  );
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(0, width - horizontalInset)}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={SYSTEM_FONTS}
      enableUserAgentStyles
      enableCSSInlineProcessing
      emSize={fontSize}
      renderersProps={renderersProps}
    />
  );
});
