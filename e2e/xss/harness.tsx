// Every HTML path of the app over the hostile corpus, in both modes: the safe HTML view of raw and
// of unescaped server text, and the plain-text reading. `?dark=1` for dark mode.
import { createRoot } from "react-dom/client";
import { memoryLauncher, setExternalLauncher } from "../../src/platform/external_launcher";
import { htmlUnescape } from "../../src/theme/qm_html";
import { QmThemeController } from "../../src/theme/theme_controller";
import { parseHtmlString } from "../../src/ui/common_widget/common_widget";
import { QmHtmlView } from "../../src/ui/common_widget/qm/qm_html_view";
import { XSS_CORPUS } from "./corpus";

const launcher = memoryLauncher();
setExternalLauncher(launcher);
(globalThis as { __opened?: string[] }).__opened = launcher.opened;

function Paths() {
  return (
    <main>
      {XSS_CORPUS.map((html, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the corpus is fixed.
        <section key={i} data-testid={`case-${i}`}>
          <QmHtmlView html={html} className="view" />
          <QmHtmlView html={htmlUnescape(html)} className="view" />
          <p className="text">{parseHtmlString(html)}</p>
        </section>
      ))}
    </main>
  );
}

async function main() {
  await QmThemeController.setDark(new URLSearchParams(location.search).get("dark") === "1");
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<Paths />);
}

void main();
