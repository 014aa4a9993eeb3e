// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SearchResponse } from '../../api/event';
import { places } from '../../platform/places';
import { makePlacesDouble, type PlacesDouble } from '../../platform/places.double';
import { renderWithApp } from '../../test-kit/eventView';
import { SearchHeader } from './SearchHeader';
import { showSearchForm } from './searchHeaderActions';
import { updateKeywords, updateLocation } from './searchQueryActions';
import { loadAllLocaleData } from '../../test-kit/locales';

await loadAllLocaleData();

const mocks = vi.hoisted(() => ({
  search: vi.fn<(location: string, keywords: string, timePeriod: string) => Promise<SearchResponse>>(),
}));
vi.mock('../../api/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/api')>()),
  search: mocks.search,
}));
// The places service is off without a key; these tests need it on.
vi.mock('../../config/config', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../config/config')>();
  return { ...original, config: { ...original.config, googleKey: 'test-key' } };
});

let placesDouble: PlacesDouble;

beforeEach(() => {
  placesDouble = makePlacesDouble();
  places.install(placesDouble);
  mocks.search.mockResolvedValue({
    results: [],
    featuredInfos: [],
    onebox_links: [],
    query: { location: '', keywords: '' },
  });
});

async function openForm({ location = '', keywords = '', locale = 'en-US' } = {}) {
  const view = renderWithApp(
    <SearchHeader>
      <Text>the event list</Text>
    </SearchHeader>,
    { locale },
  );
  const { store } = view;
  store.dispatch(updateLocation(location));
  store.dispatch(updateKeywords(keywords));
  await act(async () => {
    await store.dispatch(showSearchForm());
  });
  // The form's code loads when it first shows: its fields and the place suggestions both come with it.
  await act(async () => {
    await import('./SearchHeaderForm');
    // What the screens do with the loaded code follows in promise callbacks, all run before a new task.
    await new Promise((next) => setTimeout(next));
  });
  return {
    store,
    keywordsField: (await screen.findByTestId('search-keywords')) as HTMLInputElement,
    locationField: screen.getByTestId('search-location') as HTMLInputElement,
  };
}

describe('SearchHeader', () => {
  it('draws only its content while the form is closed', () => {
    renderWithApp(
      <SearchHeader>
        <Text>the event list</Text>
      </SearchHeader>,
    );
    expect(screen.getByText('the event list')).toBeTruthy();
    expect(screen.queryByTestId('search-form')).toBeNull();
  });

  it('opens with the query in both fields, the cursor in keywords and no place list yet', async () => {
    const { keywordsField, locationField } = await openForm({ location: 'Berlin', keywords: 'house' });
    expect(keywordsField.value).toBe('house');
    expect(locationField.value).toBe('Berlin');
    expect(document.activeElement).toBe(keywordsField);
    expect(screen.queryByText('Paris, France')).toBeNull();

    act(() => locationField.focus());
    expect(screen.getByText('Paris, France')).toBeTruthy();
    expect(screen.getByText('Current Location')).toBeTruthy();
  });

  it('puts each typed location into the query and asks the places service to complete it', async () => {
    const { store, locationField } = await openForm();
    fireEvent.change(locationField, { target: { value: 'Pari' } });
    expect(store.getState().searchQuery.location).toBe('Pari');
    await waitFor(() => expect(placesDouble.calls.map((call) => call.query.input)).toEqual(['Pari']));
    expect(placesDouble.calls[0].query).toMatchObject({ key: 'test-key', types: '(regions)' });
  });

  it('searches a picked place and closes the form', async () => {
    const { store, locationField } = await openForm({ keywords: 'popping' });
    act(() => locationField.focus());
    await act(async () => {
      fireEvent.click(screen.getByText('Paris, France'));
    });
    expect(store.getState().searchQuery.location).toBe('Paris, France');
    expect(mocks.search).toHaveBeenCalledWith('Paris, France', 'popping', 'ALL_FUTURE');
    expect(screen.queryByTestId('search-form')).toBeNull();
  });

  it.each([
    ['keywords', 'search-keywords'],
    ['location', 'search-location'],
  ])('submitting the %s field searches even an empty query', async (_field, testID) => {
    await openForm();
    await act(async () => {
      fireEvent.keyDown(screen.getByTestId(testID), { key: 'Enter' });
    });
    expect(mocks.search).toHaveBeenCalledWith('', '', 'ALL_FUTURE');
    expect(screen.queryByTestId('search-form')).toBeNull();
  });

  it("offers the chosen locale's own places", async () => {
    const { locationField } = await openForm({ locale: 'fr-FR' });
    act(() => locationField.focus());
    expect(screen.getByText('Lyon, France')).toBeTruthy();
    expect(screen.getByText('Position actuelle')).toBeTruthy();
    expect(screen.queryByText('Seoul, South Korea')).toBeNull();
  });
});
