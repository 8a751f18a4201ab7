export {
  PageSearchProvider,
  useFrameSearch,
  usePageSearch,
  type PageSearch,
} from './page-search-context';
export { SearchBar, SearchButton } from './search-bar';
export { SearchOpen } from './search-bar-state';
export { SearchBody } from './search-results-overlay';
export { SearchUiCode, SearchUiCodeProvider } from './search-ui-code';
