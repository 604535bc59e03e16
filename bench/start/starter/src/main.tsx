/*
 * Mounts the starter app into #root, throwing if that element is missing.
 */
import { createRoot } from 'react-dom/client';
import { StarterApp } from './starter_app';

const container = document.getElementById('root');
if (!container) throw new Error('no #root element');
createRoot(container).render(<StarterApp />);
