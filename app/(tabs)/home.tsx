/*
 * Joins two features at the route: the home screen receives the auth feature's account button as a
 * prop.
 */
import { AccountButton } from '@/features/auth/presentation/account-button';
import { HomeScreen } from '@/features/portfolio/presentation/home-screen';

export default function HomeRoute() {
  return <HomeScreen account={<AccountButton />} />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
