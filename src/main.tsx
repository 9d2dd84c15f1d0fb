import './main.css';
import { mainDelegate } from './main-delegate';
import { createAppRoot, renderStartupError } from './main-root';
import { loadNativeAdapters } from './platform/platform-adapters';

const root = document.getElementById('root');
// The native shell's device services come first: start-up is made of them.
if (root)
  void loadNativeAdapters().then(
    () => mainDelegate(root),
    () => renderStartupError(createAppRoot(root)),
  );
