import { createRoot } from 'react-dom/client';
import { GalleryPage } from './GalleryPage';
import '../../theme/performance.css';
import './gallery.css';

createRoot(document.getElementById('root')!).render(<GalleryPage />);
