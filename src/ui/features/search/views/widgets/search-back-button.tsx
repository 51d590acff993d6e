import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppIconButton } from '@/ui/core/widgets/app-icon-button';
import { SearchTexts } from '../search-texts';

/** The back arrow of both search screens; the screen places it. */
export function SearchBackButton({
  onBack,
  className,
}: {
  onBack: () => void;
  className: string | undefined;
}) {
  return (
    <AppIconButton
      icon={AppIcons.searchBack}
      iconSize={24}
      size={36}
      label={SearchTexts.back}
      onClick={onBack}
      className={className}
    />
  );
}
