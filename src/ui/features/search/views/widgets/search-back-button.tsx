import { searchTexts } from '@/l10n/fa/search-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppIconButton } from '@/ui/core/widgets/app-icon-button';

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
      label={searchTexts.back}
      onClick={onBack}
      className={className}
    />
  );
}
