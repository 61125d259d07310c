import { configure } from '@testing-library/react-native';

// findBy/waitFor poll a real backend over loopback; under a full parallel run answers take longer.
configure({ asyncUtilTimeout: 5000 });
