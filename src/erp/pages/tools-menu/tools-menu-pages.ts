export { MenuSearchPage } from './menu-search-page';
export { ToolsMenuPage } from './tools-menu-page';
