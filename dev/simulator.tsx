import { createRoot } from 'react-dom/client';

function Simulator() {
  return (
    <div style={{ display: 'flex', gap: 16, padding: 16, fontFamily: 'sans-serif' }}>
      <iframe
        title="module"
        src="/index.html"
        style={{ width: 414, height: 896, border: '12px solid #222', borderRadius: 36 }}
      />
      <div data-testid="sim-panel">
        <h2>Host</h2>
      </div>
    </div>
  );
}

const container = document.getElementById('sim-root');
if (container) createRoot(container).render(<Simulator />);
