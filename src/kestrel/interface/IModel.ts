/** Base of the models: the `Model` declaration gives a model class its name and `bind()`. */
export class IModel {
  declare modelName?: string;
  declare bind?: () => void;
}
