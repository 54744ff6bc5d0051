// Once per run, before the workers start: the web build for the run's first ports.
import { exportWebBuild } from './webBuild';

export default function globalSetup() {
  exportWebBuild();
}
