import { existsSync } from 'node:fs';
import path from 'node:path';
import { DEMO_LOGINS } from './seed';
import { startServer } from './server';

/** `npm start`: the web build and the development back office on one origin. */
async function main() {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got ${process.env.PORT}`);
  }
  const staticDir = path.resolve(__dirname, '..', 'dist');
  const allowFaultControl = process.env.BACKOFFICE_TEST_FAULTS === '1';
  // The same variable the web build reads, so that `npm start` builds an app that sends the id
  // and serves a back office that honours it.
  const requestIdField = process.env.API_REQUEST_ID_FIELD || undefined;
  const server = await startServer({
    port,
    host: '127.0.0.1',
    staticDir,
    allowFaultControl,
    requestIdField,
    log: (line) => console.log(line),
  });

  console.log("Development back office: training data, not the operator's server");
  console.log(`  App: ${server.url}/`);
  console.log(`  API: ${server.apiBase}`);
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    console.warn('  No web build in dist/: run npm run build:web');
  }
  console.log('Demo logins:');
  for (const { login, password, who } of DEMO_LOGINS) {
    console.log(`  ${login.padEnd(10)} ${password.padEnd(12)} ${who}`);
  }
  if (requestIdField) console.log(`Request ids honoured in the field ${requestIdField}`);
  if (allowFaultControl) console.log(`Fault control on: POST ${server.url}/__test/faults`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
