// Test support: the inputs the home screen hands the header, each action a mock.
import type { HeaderProps } from '../components/header/Header';
import type { HeaderSearch } from '../components/header/SearchField';

export function headerSearch(overrides: Partial<HeaderSearch> = {}): HeaderSearch {
  return {
    open: false,
    query: '',
    resultText: '',
    onOpen: jest.fn(),
    onChangeQuery: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
}

export function headerProps(overrides: Partial<HeaderProps> = {}): HeaderProps {
  return {
    selectedCategory: 'all',
    isDarkTheme: true,
    onMenuSelect: jest.fn(),
    toggleTheme: jest.fn(),
    onAccountOpen: jest.fn(),
    onEPGOpen: jest.fn(),
    search: headerSearch(),
    ...overrides,
  };
}
