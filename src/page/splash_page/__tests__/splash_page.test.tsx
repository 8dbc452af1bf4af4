import { render, screen } from '@testing-library/react-native';
import { SplashPage } from '../splash_page';

test("renders", async () => {
  await render(<SplashPage />);
  expect(screen.getByTestId('splash-page')).toBeTruthy();
});
