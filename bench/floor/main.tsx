import { createRoot } from 'react-dom/client';

// The floor: the smallest React page built the same way as the app.
createRoot(document.getElementById('root')!).render(<h1>Zemiro</h1>);
