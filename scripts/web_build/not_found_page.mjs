// Writes 404.html, which many static hosts answer a path they have no file for with. The app is
// one page and every address of it needs index.html: here the page says so in plain words, and
// leads to the start page, instead of a host's bare "Not Found".
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const NOT_FOUND_LINE = 'This address is not one the host can open.';

const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>vehiscope: address not found</title>
    <style>
      body { margin: 0; padding: 32px 24px; font: 16px/1.5 system-ui, sans-serif;
        background: #f8f8f8; color: #06090d; text-align: center; }
      h1 { color: #3b22a1; font-size: 22px; }
      a { display: inline-block; margin-top: 16px; padding: 12px 24px; border-radius: 10px;
        background: #3b22a1; color: #fff; text-decoration: none; font-weight: bold; }
      @media (prefers-color-scheme: dark) { body { background: #06090d; color: #fff; } h1 { color: #fff; } }
    </style>
  </head>
  <body>
    <h1>${NOT_FOUND_LINE}</h1>
    <p>Vehiscope starts from its start page; this host answers other addresses of the app with this
      page instead of the app. The host must answer every path it has no file for with index.html.</p>
    <a href="/">Open Vehiscope</a>
  </body>
</html>
`;

export async function writeNotFoundPage(outputDir) {
  writeFileSync(join(outputDir, '404.html'), PAGE);
}
