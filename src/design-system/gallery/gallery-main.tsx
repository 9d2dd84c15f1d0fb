/*
 * Mounts the gallery in the element with id root, or does nothing without one.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DsGallery } from './ds-gallery';
import './gallery-page.css';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <DsGallery />
    </StrictMode>,
  );
}
