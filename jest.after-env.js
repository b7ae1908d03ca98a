// Busy machines (CI runs every suite at once) can take longer than the default second to settle.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
