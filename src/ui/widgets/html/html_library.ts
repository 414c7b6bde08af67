// The parts of the HTML renderer the app draws with, as one file of the web build.
// Only render_html.ts loads it; nothing imports the package itself.
export {
  default as RenderHTML,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from 'react-native-render-html';
