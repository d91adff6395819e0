import { createContext, useContext, type ReactNode } from 'react';

import { AppConstants } from '@/AppConstants';

const BackendAddressContext = createContext<string>(AppConstants.backendBaseAddress);

/** Points the pages below at another backend than the setting's: tests give a local server. */
export function BackendAddressProvider({
  address,
  children,
}: {
  address: string;
  children: ReactNode;
}) {
  return (
    <BackendAddressContext.Provider value={address}>{children}</BackendAddressContext.Provider>
  );
}

/** The backend base address that the page gives the view models it creates. */
export function useBackendAddress(): string {
  return useContext(BackendAddressContext);
}
