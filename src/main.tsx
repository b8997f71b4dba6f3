import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>青檬小屋</div>);
