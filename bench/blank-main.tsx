// The start-up bench's yardstick: React 19 rendering one element, built like the module.
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (container) createRoot(container).render(<div data-testid="first-page">blank</div>);
