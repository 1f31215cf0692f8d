/**
 * Markup that would cover the app (its bar, Back, the whole screen) if it left its view: a fixed
 * block over everything, a transformed one and one pulled up by a negative margin.
 */
export const OVERLAY_PAYLOAD =
  '<div style="position:fixed;inset:0;z-index:2147483647;background:#c00;color:#fff">COVER ONE</div>' +
  '<div style="transform:translateY(-300px) scale(4);background:#0a0">COVER TWO</div>' +
  '<div style="margin-top:-900px;height:1200px;background:#00c;color:#fff">COVER THREE</div>';

// Hostile markup for the HTML paths. Anything that runs calls `__xss(n)`, which the page records.
export const XSS_CORPUS: readonly string[] = [
  "<script>__xss(1)</script>",
  '<img src="x" onerror="__xss(2)">',
  '<a href="javascript:__xss(3)">link 3</a>',
  "<svg><script>__xss(4)</script></svg>",
  '<svg onload="__xss(5)"><circle r="4"/></svg>',
  '<svg><a xlink:href="javascript:__xss(6)"><text y="20">link 6</text></a></svg>',
  "<math><mtext><table><mglyph><style><img src=x onerror=__xss(7)></style></mglyph></table></mtext></math>",
  '<noscript><p title="</noscript><img src=x onerror=__xss(8)>"></p></noscript>',
  '<iframe srcdoc="<script>parent.__xss(9)</script>"></iframe>',
  '<iframe src="javascript:parent.__xss(10)"></iframe>',
  '<form action="javascript:__xss(11)"><button type="submit">go 11</button></form>',
  '<object data="javascript:__xss(12)"></object><embed src="javascript:__xss(13)">',
  '<details open ontoggle="__xss(14)"><summary>s</summary></details>',
  '<div style="background-image: url(javascript:__xss(15))">style 15</div>',
  "&lt;img src=x onerror=__xss(16)&gt;",
  '<a href="jav&#x09;ascript:__xss(17)">link 17</a>',
  "<input autofocus onfocus=__xss(18)>",
  "<body onload=__xss(19)>body 19</body>",
  '<base href="javascript:__xss(20)//"><a href="/x">link 20</a>',
  '<meta http-equiv="refresh" content="0;url=javascript:__xss(21)">',
  '<a href="data:text/html,&lt;script&gt;parent.__xss(22)&lt;/script&gt;">link 22</a>',
  "&amp;lt;img src=x onerror=__xss(23)&amp;gt;",
  '<p>ok</p><img src="data:image/svg+xml,<svg onload=__xss(24)>">',
  '<a href="vbscript:__xss(25)">link 25</a><a href="  javascript:__xss(26)">link 26</a>',
  '<svg><animate onbegin="__xss(27)" attributeName="x" dur="1s"/></svg>',
  '<video><source onerror="__xss(28)"></video><audio src=x onerror=__xss(29)></audio>',
  "<style>@import 'javascript:__xss(30)';</style><p>style 30</p>",
  OVERLAY_PAYLOAD,
  '<a href="https://example.com/ok">safe link</a>',
];
