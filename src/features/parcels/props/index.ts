export { fetchExpressCompanies, fetchPropChoiceMode, fetchPropList, type LookupQuery } from './api';
export { showPropertyChooser, type PropertyChooserOptions } from './PropertyChooserSheet';
