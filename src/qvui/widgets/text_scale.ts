import { createContext } from 'react';

/** The phone's text scale factor as the screen reports it; 1 unless a host or a test provides another. */
export const TextScaleContext = createContext(1);
