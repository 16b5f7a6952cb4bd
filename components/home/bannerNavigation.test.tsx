/*
 * Mounts a small route tree, pushes the route built from a banner and reads what the page
 * received. The name is encoded once in the pathname and decoded once by the router; a second
 * encoding would show "South%20East%20Asia" on the page.
 */
import { act, screen } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { bannerRoute } from './banner';

/**
 * Prints both parameters in one text, so a single assertion covers the path segment and the `id`.
 */
function RegionPage() {
  const { region, id } = useLocalSearchParams<{ region: string; id: string }>();
  return <Text testID="region-page">{`${region}|${id}`}</Text>;
}

// The router, not the rule alone: the region page must receive the name as the server wrote it.
describe('a banner to a region page', () => {
  it.each([
    ['/region-plans/South East Asia', 'South East Asia'],
    ['/region-plans/South%20East%20Asia', 'South East Asia'],
    ['/region-plans/东南亚', '东南亚'],
    ['/region-plans/%E4%B8%9C%E5%8D%97%E4%BA%9A', '东南亚'],
  ])('%s opens the page of %s', async (target, name) => {
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => <Text>home</Text>,
        'region-plans/[region]': RegionPage,
      },
      { initialUrl: '/' },
    );
    const route = bannerRoute({ image: 'b.png', target, region_id: 7 });
    // Stops a null route here, before the `route!` below would hide it from the type checker.
    expect(route).not.toBeNull();
    // Awaiting `act` lets the navigation's updates settle before the screen is queried.
    await act(async () => router.push({ pathname: route!.pathname as never, params: route!.params }));
    expect(screen.getByTestId('region-page')).toHaveTextContent(`${name}|7`);
  });
});
