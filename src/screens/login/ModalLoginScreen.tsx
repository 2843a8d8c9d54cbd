import { useAppNavigation } from '../../navigation/navigation';
import { setIsLoggedIn } from '../../state/homeSlice';
import { ModalLogin } from './ModalLogin';

/** The login dialog as a route of its own; closing it returns to the screen before. */
export function ModalLoginScreen() {
  const navigation = useAppNavigation();
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <ModalLogin
      showNewAlert
      setShowNewAlert={(show) => (show ? undefined : close())}
      handleAlertCancel={close}
      setIsLoggedIn={setIsLoggedIn}
    />
  );
}
