// The main job: the web build against the sandbox monitoring server, on 127.0.0.1.
// Refreshes the web build when stale, starts the sandbox (SANDBOX_PORT, default 4010) and a
// static server for dist/ (WEB_PORT, default 8081), prints what to open and how to sign
// in. Ctrl-C stops everything.
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';

import { distDir, ensureWebBuild, root } from './web-build.mjs';

const { optionsFromEnv } = await tsImport(join(root, 'sandbox/env.ts'), import.meta.url);
const { startSandbox } = await tsImport(join(root, 'sandbox/server.ts'), import.meta.url);
const { startStaticServer } = await tsImport(join(root, 'sandbox/static.ts'), import.meta.url);

let options;
const webPort = process.env.WEB_PORT ? Number(process.env.WEB_PORT) : 8081;
try {
  options = optionsFromEnv();
  if (!Number.isInteger(webPort) || webPort < 0 || webPort > 65535) {
    throw new Error(`WEB_PORT is not a port: ${process.env.WEB_PORT}`);
  }
  await ensureWebBuild();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}

const started = [];
async function stopAll(code) {
  await Promise.allSettled(started.map((s) => s.close()));
  process.exit(code);
}

try {
  const sandbox = await startSandbox({
    ...options,
    log: process.env.SANDBOX_LOG === '1' ? (line) => console.log(line) : undefined,
  });
  started.push(sandbox);
  const web = await startStaticServer({ root: distDir, port: webPort });
  started.push(web);
  const address = new URL(sandbox.url).host;
  // The same host name for both: the browser sends the session cookie only within one site.
  console.log(`
EMS mobile (web build) with the sandbox monitoring server

  Open the app:        ${web.url}/
  Server to register:  protocol http, address ${address}
                       (the cog on the sign-in screen; then "test" and "save")
  Sign in as:          ${sandbox.user}
  Password:            ${
    // a password the operator chose is theirs to know; only a made-up one is shown
    options.password
      ? 'the one in SANDBOX_PASSWORD'
      : `${sandbox.password}\n                       (made up at start; set SANDBOX_PASSWORD to choose one)`
  }

  Sandbox:             ${sandbox.url}  (alarms: ${sandbox.dataset.alarms.length}${options.control ? ', control routes on' : ''})
${
  options.control
    ? `  Raise an alarm now:  curl -X POST ${sandbox.url}/__control/alarm -H 'content-type: application/json' \\
                         -d '{"severity":"FATAL","kind":"server","name":"Disk full"}'
`
    : ''
}
Press Ctrl-C to stop.
`);
} catch (e) {
  console.error(`could not start: ${e instanceof Error ? e.message : e}`);
  await stopAll(1);
}

process.once('SIGINT', () => {
  console.log('\nstopping ...');
  void stopAll(0);
});
process.once('SIGTERM', () => void stopAll(0));
