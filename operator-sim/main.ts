import { startSim } from './server';

// Settings: PORT (default 8080), CDN_PORT (default PORT + 1), HOST (default 127.0.0.1), WEB_DIST (default dist/web).
const port = Number.parseInt(process.env.PORT ?? '8080', 10);
const cdnPort = Number.parseInt(process.env.CDN_PORT ?? String(port + 1), 10);
const host = process.env.HOST ?? '127.0.0.1';
const webDist = process.env.WEB_DIST ?? 'dist/web';

startSim({ port, cdnPort, host, webDist }).then(
  (sim) => {
    console.log(`Tovrane demo: ${sim.origin}/`);
    console.log(`  operator website root: ${sim.websiteRoot}`);
    console.log(`  operator CDN: ${sim.cdnOrigin}/`);
    const stop = () => void sim.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('operator-sim: could not start:', error);
    process.exit(1);
  },
);
