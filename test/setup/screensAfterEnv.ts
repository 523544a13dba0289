import { configure } from '@testing-library/react-native';

// A cold transform of the first screen can take more than the default second.
configure({ asyncUtilTimeout: 5000 });
