import { reachabilityMonitor } from './app/platform/reachability';
import { probeEarly } from './app/reachabilityGate';

// The heartbeat leaves before the rest of the app's code is fetched and run: it needs none of it.
probeEarly(reachabilityMonitor);
void import('./app/entry').then(({ startApp }) => startApp());
