import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The three backend paths go to the local backend while developing with hot reload.
const backend = process.env.DEV_BACKEND_URL ?? 'http://localhost:8081';

export default defineConfig({
  plugins: [react()],
  server: {
    proxy: {
      '/employee/moravel_login.php': backend,
      '/employee/moravel_register.php': backend,
      '/employee/moravel_actions.php': backend,
    },
  },
  build: {
    outDir: 'dist',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Both roads need React and it changes less often than the app: a chunk of its own stays cached across releases.
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
          ],
        },
      },
    },
  },
});
