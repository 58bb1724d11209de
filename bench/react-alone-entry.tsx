/**
 * The slow line's floor: a page that loads React and React DOM and draws one
 * button, as the sign-in page's is found. The startup bench times it beside
 * the app's cold start on the same line.
 */
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <button type="button" data-testid="login-submit">
    登 录
  </button>,
);
