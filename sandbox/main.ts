import { optionsFromEnv } from './env';
import { startSandbox } from './server';

// Runs the sandbox from the environment: npx tsx sandbox/main.ts
//   SANDBOX_PORT (4010), SANDBOX_USER (admin), SANDBOX_PASSWORD (made up and printed when
//   unset), SANDBOX_SEED, SANDBOX_SCALE (alarms; 100000 for benchmarks), SANDBOX_CONTROL=1
//   (fault routes, loopback only), SANDBOX_LOG=1 (one line per request, never secrets).
async function main() {
  const options = optionsFromEnv();
  const sandbox = await startSandbox({
    ...options,
    log: process.env.SANDBOX_LOG === '1' ? (line) => console.log(line) : undefined,
  });
  console.log(`Sandbox monitoring server on ${sandbox.url}`);
  console.log(`  sign in as: ${sandbox.user}`);
  // a made-up password is printed on purpose (nobody else knows it); a configured one is not
  console.log(`  password:   ${options.password ? '(from SANDBOX_PASSWORD)' : sandbox.password}`);
  if (options.control) console.log(`  control routes on (loopback only)`);
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
