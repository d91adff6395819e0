import { useState } from 'react';

import { useBackendAddress } from './BackendAddress';

/**
 * The page's view model, created once per opening with the backend address in force (a test's
 * local server, or the setting's).
 */
export function useViewModel<T>(create: (backendBaseAddress: string) => T): T {
  const backend = useBackendAddress();
  const [viewModel] = useState(() => create(backend));
  return viewModel;
}
