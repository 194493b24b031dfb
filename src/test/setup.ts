import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// `waitFor` and `findBy…` wait for what they assert; their limit only catches a hang, and must
// hold on a machine with every core busy.
configure({ asyncUtilTimeout: 10_000 });
