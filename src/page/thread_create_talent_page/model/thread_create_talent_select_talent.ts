import { dataClass } from '@/feature/extension/data_class';

/** A talent tagged in a post by an admin, as the tagging step hands it over. */
export class ThreadCreateTalentSelectTalent extends dataClass<{
  id: string;
  name: string;
  imgUrl: string;
  keyName: string | null;
  isSelected: boolean;
}>('ThreadCreateTalentSelectTalent', ['id', 'name', 'imgUrl', 'keyName', 'isSelected']) {}
